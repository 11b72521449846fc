import { Component, EventEmitter, Input, OnDestroy, OnInit, Optional, Output, Type } from '@angular/core';
import { Subscription } from 'rxjs';
import { EventService, HeaderTabChange } from '../core/event.service';
import { HeaderTabHandoff } from './header-tab-handoff';
import { HeaderTabItem } from './header-tab-item';

/**
 * The strip of header tabs in a page's header: one label per item, the selected one marked. A tap
 * on another label selects its item and emits the item's page; the host decides what showing it
 * means. A strip with an `eventFilter` also obeys `changeHeaderTabEvent` of that filter, and takes
 * the one that its tabs page holds for it when it starts listening.
 */
@Component({
  selector: 'header-tabs',
  standalone: false,
  templateUrl: './header-tabs.component.html',
  styleUrl: './header-tabs.component.scss',
})
export class HeaderTabs implements OnInit, OnDestroy {
  /** The host's own item records, in display order. */
  @Input() items: HeaderTabItem[] = [];
  /** The name under which `changeHeaderTabEvent` addresses this strip. */
  @Input() eventFilter?: string;
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSelected = new EventEmitter<Type<unknown>>();

  private subscription?: Subscription;
  private destroyed = false;

  constructor(
    private readonly events: EventService,
    @Optional() private readonly handoff: HeaderTabHandoff | null,
  ) {}

  ngOnInit(): void {
    this.subscription = this.events.changeHeaderTabEvent.subscribe((change) => this.headerTabChanged(change));
    const held = this.handoff?.take(this.eventFilter);
    // Obeyed once the host's first view is built, since the host reacts by changing it.
    if (held) void Promise.resolve().then(() => !this.destroyed && this.selectIndex(held.tabIndex));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  /** Selects the item and emits its page, unless it is selected already. */
  goToPage(item: HeaderTabItem): void {
    if (item.selected) return;
    for (const other of this.items) other.selected = false;
    item.selected = true;
    this.onSelected.emit(item.page);
  }

  private headerTabChanged(change: HeaderTabChange | undefined): void {
    if (!this.eventFilter || change?.eventFilter !== this.eventFilter) return;
    this.handoff?.consume(change);
    this.selectIndex(change.tabIndex);
  }

  /** The item at that position of the current items, when there is one. */
  private selectIndex(tabIndex: number | undefined): void {
    if (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex) || tabIndex < 0) return;
    const item = this.items[tabIndex];
    if (item) this.goToPage(item);
  }
}
