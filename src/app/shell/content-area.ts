import type { IonContent } from '@ionic/angular';

/**
 * A page's scrolling content area as the pages inside it see it: what a page may ask of the area
 * that holds it (the club area hands its own to each inner page as `clubAreaContent`), without
 * reaching into the framework's component.
 */
export class ContentArea {
  constructor(private readonly content: IonContent) {}

  /**
   * Asks the area to measure itself again after the header above it changed height. Ionic 8's
   * content area follows its header on its own, so there is nothing left to do here; callers keep
   * asking, so that the request stays where the layout changes.
   */
  resize(): void {
    // Deliberately empty: see above.
  }

  /** Scrolls to the end over `duration` ms; resolves when the scroll has completed. */
  scrollToBottom(duration = 0): Promise<void> {
    return this.content.scrollToBottom(duration);
  }

  /** Scrolls to the point over `duration` ms; resolves when the scroll has completed. */
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration = 0): Promise<void> {
    return this.content.scrollToPoint(x, y, duration);
  }
}
