import { Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone';
import { loadMemoryPage } from '../activities/memory-page-loader';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { loadCategoriesPage } from '../trivia/categories-page-loader';
import { HeaderTabItem } from './header-tab-item';
import { pushLazyPage } from './lazy-page';
import { NavStacksService, TabName } from './nav-stacks.service';

/**
 * A plain page that stands in for a page of the app that is still to come: the nav bar with its
 * title, nothing else. As the root page of a tab it shows the tab's label as its title and, for the
 * Activities tab, its header strip, so that the tabs page's header-tab parameters can be followed;
 * the chosen item's label shows beneath.
 */
@Component({
  selector: 'page-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar [title]="title"></tavo-navbar>
      @if (headerTabItems.length > 0) {
        <header-tabs
          [items]="headerTabItems"
          [eventFilter]="headerTabFilter"
          (onSelected)="itemSelected()"
        ></header-tabs>
      }
    </ion-header>
    <ion-content class="ion-padding">
      @if (selectedItem) {
        <p class="placeholder-item">{{ selectedItem.text }}</p>
      }
      @if (offersMemoryMatch) {
        <ion-button
          class="placeholder-memory-match"
          expand="block"
          fill="outline"
          (click)="openMemoryMatch()"
        >
          Memory Match
        </ion-button>
        <ion-button class="placeholder-trivia" expand="block" fill="outline" (click)="openTrivia()">
          Trivia
        </ion-button>
      }
    </ion-content>
  `,
})
export class PlaceholderPage implements OnInit {
  @Input() title = '';
  headerTabItems: HeaderTabItem[] = [];
  headerTabFilter?: string;
  selectedItem?: HeaderTabItem;
  /** The Activities root offers the memory and trivia games until the tab's own games list exists. */
  offersMemoryMatch = false;

  private readonly nav = inject(IonNav);

  constructor(
    private readonly contentService: ContentService,
    private readonly common: Common,
    private readonly navStacks: NavStacksService,
  ) {}

  ngOnInit(): void {
    const tab = this.navStacks.tabOf(this.nav);
    if (!tab) return;
    const labels = this.contentService.content.tabs;
    const titles: Record<TabName, string> = {
      home: labels.homeTabLabel,
      activities: labels.activitiesTabLabel,
      chat: labels.chatTabLabel,
    };
    this.title ||= titles[tab];
    if (tab === 'activities') {
      this.headerTabFilter = 'games';
      this.headerTabItems = [
        { text: 'Challenges', page: PlaceholderPage },
        { text: 'Games', page: PlaceholderPage, selected: true },
        { text: 'Achievements', page: PlaceholderPage },
      ].filter((item) => !(this.common.config.useOldChallengesBanner && item.text === 'Challenges'));
      this.offersMemoryMatch = true;
    }
    this.itemSelected();
  }

  /** Opens the memory game on this tab's stack. */
  openMemoryMatch(): void {
    void pushLazyPage(this.nav, loadMemoryPage);
  }

  /** Opens the trivia game's categories on this tab's stack. */
  openTrivia(): void {
    void pushLazyPage(this.nav, loadCategoriesPage);
  }

  itemSelected(): void {
    this.selectedItem = this.headerTabItems.find((item) => item.selected);
  }
}
