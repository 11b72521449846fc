import { LoadingController } from '../core/overlay-controllers';

/** An overlay that was asked for; `closed` once a close came, even before it was created. */
interface SlotOverlay {
  closed: boolean;
  overlay: Promise<HTMLIonLoadingElement>;
}

/**
 * One slot for a loading overlay: `show` opens a new overlay with a text and keeps it, leaving
 * any overlay already open as it is; `hide` closes the kept one. A close that comes while the
 * overlay is still being made keeps it from showing at all.
 */
export class LoadingSlot {
  private current: SlotOverlay | undefined;

  constructor(private readonly loadingController: LoadingController) {}

  show(message: string): void {
    const slot: SlotOverlay = { closed: false, overlay: this.loadingController.create({ message }) };
    this.current = slot;
    slot.overlay.then(
      (overlay) => (slot.closed ? overlay.remove() : overlay.present()),
      (error) => console.error('[showLoading] The overlay could not open', error),
    );
  }

  /** Resolves once the kept overlay has closed (at once when none is open). */
  async hide(): Promise<void> {
    const slot = this.current;
    if (!slot || slot.closed) return;
    slot.closed = true;
    // A dismiss waits for a presentation under way, then closes the overlay.
    await slot.overlay.then((overlay) => overlay.dismiss()).catch(() => undefined);
  }
}
