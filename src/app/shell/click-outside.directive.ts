import { Directive, ElementRef, EventEmitter, OnDestroy, Output } from '@angular/core';

/**
 * Reports a tap that begins outside the host element: a touch anywhere on the page that starts
 * outside the host and ends at the vertical page position where it started emits `clickOutside`
 * with the touch-end event. A touch that moved up or down (a scroll) emits nothing, nor does one
 * that began inside the host, wherever it ends. Only touch events count, as on the phone.
 */
@Directive({
  selector: '[clickOutside]',
  standalone: false,
})
export class ClickOutsideDirective implements OnDestroy {
  @Output() readonly clickOutside = new EventEmitter<TouchEvent>();

  private startY: number | undefined;
  private endY: number | undefined;
  private startedInside = false;
  private readonly removeListeners: () => void;

  constructor(private readonly host: ElementRef<HTMLElement>) {
    const start = (event: TouchEvent) => this.onTouchStart(event);
    const end = (event: TouchEvent) => {
      if (this.onTouchEnd(event)) this.clickOutside.emit(event);
    };
    // Every touch on the page passes here; only a tap outside reaches the output, whose listener
    // then marks its view for check.
    document.addEventListener('touchstart', start, { passive: true });
    document.addEventListener('touchend', end, { passive: true });
    this.removeListeners = () => {
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchend', end);
    };
  }

  ngOnDestroy(): void {
    this.removeListeners();
  }

  private onTouchStart(event: TouchEvent): void {
    if (!(event.target instanceof Node)) return;
    this.startY = pageY(event, event.touches);
    this.startedInside = this.host.nativeElement.contains(event.target);
  }

  /** Whether the touch that ended was a tap outside. */
  private onTouchEnd(event: TouchEvent): boolean {
    if (!(event.target instanceof Node)) return false;
    this.endY = pageY(event, event.changedTouches);
    return this.startY !== undefined && this.startY === this.endY && !this.startedInside;
  }
}

/** The event's own vertical page position when it carries one, else that of its first touch. */
function pageY(event: TouchEvent, touches: TouchList): number | undefined {
  const own = (event as TouchEvent & { pageY?: unknown }).pageY;
  return typeof own === 'number' ? own : touches[0]?.pageY;
}
