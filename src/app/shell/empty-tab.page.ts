import { Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentService } from '../core/content.service';
import { NavStacksService, TabName } from './nav-stacks.service';

/**
 * A tab's empty root: the nav bar with its title, nothing else. The Chat tab shows it, since the
 * chat room opens over the tabs; as a tab's root it takes the tab's label as its title.
 */
@Component({
  selector: 'page-empty-tab',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar [title]="title"></tavo-navbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class EmptyTabPage implements OnInit {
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
