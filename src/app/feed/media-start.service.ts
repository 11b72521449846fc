import { Injectable, Injector } from '@angular/core';

/**
 * Brings the media component up at start without putting `MediaService` into the first
 * download: its code is fetched when `init` is first called.
 */
@Injectable({ providedIn: 'root' })
export class MediaStartService {
  constructor(private readonly injector: Injector) {}

  /** `init` of `MediaService` once its code has arrived; fails when the code cannot be fetched. */
  init(): Promise<unknown> {
    return import('./media.service').then((m) => this.injector.get(m.MediaService).init());
  }
}
