import { InjectionToken } from '@angular/core';

/** Brings the media component up; fails when its code cannot be fetched. */
export interface MediaStart {
  init(): Promise<unknown>;
}

/** What the tabs page starts the media component with, as soon as it is made. */
export const MEDIA_START = new InjectionToken<MediaStart>('MEDIA_START');
