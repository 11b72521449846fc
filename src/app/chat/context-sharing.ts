import { InjectionToken } from '@angular/core';

/** The social sharing by the settings' share contexts, as the press-and-hold menu calls it. */
export interface ContextSharing {
  shareContext(
    target: string | undefined,
    context: string,
    subject?: string | null,
    message?: string | null,
    image?: string | null,
  ): Promise<unknown>;
}

export const CONTEXT_SHARING = new InjectionToken<ContextSharing>('CONTEXT_SHARING');
