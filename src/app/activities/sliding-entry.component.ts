import {
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';

/** How far a press must move sideways before it counts as a drag, in CSS pixels. */
const DRAG_THRESHOLD = 5;

/**
 * An entry whose face slides to the left over its options, as a list item of the phone's lists
 * does: by a drag, or by `open` and `close`. `getOpenAmount` tells how far it stands open (0 is
 * fully closed). A drag emits `entryDrag` with the open amount at each move; on release the entry
 * comes to rest open when it was dragged past half its options, else closed. The tap that ends a
 * drag reaches nobody, so a drag is never also a tap.
 */
@Component({
  selector: 'sliding-entry',
  standalone: false,
  template: `
    <div class="sliding-entry__options" #options><ng-content select="[slot=options]"></ng-content></div>
    <div class="sliding-entry__face" #face><ng-content></ng-content></div>
  `,
  styleUrl: './sliding-entry.component.scss',
})
export class SlidingEntryComponent implements OnDestroy {
  /** Not named `drag`: that is the browser's own event, which pictures send. */
  @Output() readonly entryDrag = new EventEmitter<number>();

  @ViewChild('options', { static: true }) private readonly options!: ElementRef<HTMLElement>;
  @ViewChild('face', { static: true }) private readonly face!: ElementRef<HTMLElement>;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private amount = 0;
  private press?: { pointerId: number; x: number; y: number; from: number; dragging: boolean };
  private clickGuard?: () => void;

  getOpenAmount(): Promise<number> {
    return Promise.resolve(this.amount);
  }

  /** Slides the face aside so that the whole of the options shows. */
  async open(): Promise<void> {
    this.moveTo(this.optionsWidth(), true);
  }

  async close(): Promise<void> {
    this.moveTo(0, true);
  }

  ngOnDestroy(): void {
    this.clickGuard?.();
  }

  @HostListener('pointerdown', ['$event'])
  pressed(event: PointerEvent): void {
    if (!event.isPrimary || this.optionsWidth() === 0) return;
    // A press on the options is a tap on them, never the start of a drag.
    if (this.options.nativeElement.contains(event.target as Node)) return;
    this.press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: this.amount,
      dragging: false,
    };
  }

  @HostListener('pointermove', ['$event'])
  moved(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.x;
    if (!press.dragging) {
      if (Math.abs(dx) < DRAG_THRESHOLD || Math.abs(dx) < Math.abs(event.clientY - press.y)) return;
      press.dragging = true;
      this.host.setPointerCapture?.(event.pointerId);
    }
    this.moveTo(Math.min(this.optionsWidth(), Math.max(0, press.from - dx)), false);
    this.entryDrag.emit(this.amount);
  }

  @HostListener('pointerup', ['$event'])
  @HostListener('pointercancel', ['$event'])
  released(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.press = undefined;
    if (!press.dragging) return;
    const width = this.optionsWidth();
    this.moveTo(this.amount > width / 2 ? width : 0, true);
    this.swallowNextClick();
  }

  private optionsWidth(): number {
    return this.options.nativeElement.offsetWidth;
  }

  private moveTo(amount: number, animated: boolean): void {
    this.amount = amount;
    const face = this.face.nativeElement;
    face.classList.toggle('sliding-entry__face--settling', animated);
    face.style.transform = amount ? `translate3d(${-amount}px, 0, 0)` : '';
  }

  /** The click that the browser sends after the release of a drag; it comes before any timer. */
  private swallowNextClick(): void {
    this.clickGuard?.();
    const swallow = (event: Event) => event.stopImmediatePropagation();
    this.host.addEventListener('click', swallow, { capture: true });
    const timer = setTimeout(() => this.clickGuard?.(), 0);
    this.clickGuard = () => {
      clearTimeout(timer);
      this.host.removeEventListener('click', swallow, { capture: true });
      this.clickGuard = undefined;
    };
  }
}
