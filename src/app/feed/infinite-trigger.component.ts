import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  Output,
} from '@angular/core';

/** What the trigger hands its handler: the call that ends the load it asked for. */
export interface InfiniteLoad {
  complete(): void;
}

/** How far below the visible end the trigger fires, as the framework's own trigger does (15%). */
export const INFINITE_THRESHOLD = '0px 0px 15% 0px';
const THRESHOLD_SHARE = 0.15;

/**
 * The end of a scrolling list: when the user scrolls it near the end of the visible area, it emits
 * `infinite` and shows the framework's loading indicator until the handler calls `complete`; it
 * does not fire again meanwhile. It stands in for the framework's infinite-scroll element, whose
 * code would land in the first download; like it, it fires on the way to the end, not while it
 * merely stays in view, nor for standing in view when the list first opens.
 */
@Component({
  selector: 'infinite-trigger',
  standalone: false,
  template: `
    @if (loading) {
      <ion-spinner class="infinite-trigger-spinner"></ion-spinner>
    }
  `,
  styles: [':host { display: flex; justify-content: center; min-height: 84px; align-items: center; }'],
})
export class InfiniteTriggerComponent implements AfterViewInit, OnDestroy {
  @Output() readonly infinite = new EventEmitter<InfiniteLoad>();
  loading = false;
  private observer?: IntersectionObserver;
  private started = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngAfterViewInit(): void {
    // Only an actual pull marks the view for check.
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      rootMargin: INFINITE_THRESHOLD,
    });
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    // The observer's first report is where the trigger stood when the list was still empty, which
    // no scroll brought about; only the reports after it count, and the latest of them decides.
    const reports = this.started ? entries : entries.slice(1);
    this.started = true;
    if (this.loading || !reports.at(-1)?.isIntersecting || !this.nearEnd()) return;
    this.loading = true;
    this.changes.markForCheck();
    this.infinite.emit({
      complete: () => {
        this.loading = false;
        this.changes.markForCheck();
      },
    });
  }

  /**
   * Whether the trigger is within the threshold now: a report may have been measured before the
   * list's latest change was drawn, which would pull a page nobody asked for.
   */
  private nearEnd(): boolean {
    return this.host.nativeElement.getBoundingClientRect().top < window.innerHeight * (1 + THRESHOLD_SHARE);
  }
}
