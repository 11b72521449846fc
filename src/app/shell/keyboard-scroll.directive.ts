import { AfterViewInit, Directive, ElementRef } from '@angular/core';

/** The screen framework's content area, whose scrolling element lies in its shadow root. */
interface FrameworkContent {
  componentOnReady?(): Promise<unknown>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Makes the scrolling area of an `ion-content` that holds nothing focusable (a text page, a list
 * of plain rows) reachable from the keyboard, so that it can be scrolled without a pointer. A
 * scrolling area that already has a tab stop keeps it.
 */
@Directive({
  selector: 'ion-content[keyboardScroll]',
  standalone: false,
})
export class KeyboardScrollDirective implements AfterViewInit {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    const content = this.host.nativeElement as HTMLElement & FrameworkContent;
    void Promise.resolve(content.componentOnReady?.())
      .then(() => content.getScrollElement())
      .then((scroller) => {
        if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
      })
      // A content area taken away before it was ready has nothing left to mark.
      .catch(() => undefined);
  }
}
