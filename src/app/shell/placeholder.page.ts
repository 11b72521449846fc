import { Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentService } from '../core/content.service';
import { NavStacksService, TabName } from './nav-stacks.service';

/**
 * A plain page that stands in for a page of the app that is still to come: the nav bar with its
 * title, nothing else. As the root page of a tab it shows the tab's label as its title.
 */
@Component({
  selector: 'page-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar [title]="title"></tavo-navbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PlaceholderPage implements OnInit {
  @Input() title = '';

  private readonly nav = inject(IonNav);

  constructor(
    private readonly contentService: ContentService,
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
  }
}
