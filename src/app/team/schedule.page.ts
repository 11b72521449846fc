import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  inject,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentArea } from '../shell/content-area';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { HeaderTabItem } from '../shell/header-tab-item';
import { NavStacksService } from '../shell/nav-stacks.service';
import { ClubAreaService } from './club-area.service';
import { PlayoffSeasonPage } from './playoff-season.page';
import { ScheduleGame } from './schedule-game';
import { ViewTitlePage } from '../shell/view-title-page';

/** The navigation parameters of a season list. */
export interface ScheduleParams {
  /** Called with the games once they have arrived. */
  scheduleReadEvent: (games: ScheduleGame[]) => void;
}

/**
 * The club area's Schedule tab: a header that names the next game over the header picture, a
 * strip with the one season tab, and a stack whose root is the season list. The second header
 * line stays empty until the list has its games, and when no game starts later.
 */
@Component({
  selector: 'page-schedule',
  standalone: false,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends ViewTitlePage implements OnInit, AfterViewInit, OnDestroy {
  readonly viewTitle = 'ClubArea/Schedule/';
  /** The club area's content area; the schedule has no use for it. */
  @Input() clubAreaContent?: ContentArea;

  content!: ContentService['content']['clubArea']['schedule'];
  nextGameDisplay?: string;
  headerItems: HeaderTabItem[] = [];
  readonly scheduleParams: ScheduleParams = {
    // The season list sits in its own stack, so the games reach this header from outside its view.
    scheduleReadEvent: (games) => {
      this.nextGameDisplay = this.clubAreaService.nextGameFromSchedule(games);
      this.changes.markForCheck();
    },
  };

  @ViewChild('scheduleNav', { static: true }) scheduleNav!: IonNav;

  /** The club area's inner stack, which holds this page. */
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);
  private deregister?: () => void;

  constructor(
    analyticsService: AnalyticsService,
    private readonly contentService: ContentService,
    private readonly clubAreaService: ClubAreaService,
    private readonly navStacks: NavStacksService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.content = this.contentService.content.clubArea.schedule;
    this.contentService.findImageResolution(this.content.images);
    const season = this.content.tabs.tab2;
    this.headerItems = [
      { text: season?.text ?? '', page: PlayoffSeasonPage, selected: season?.selected === true },
    ];
  }

  ngAfterViewInit(): void {
    this.deregister = this.navStacks.register(this.scheduleNav, this.nav);
    const start = this.headerItems.find((item) => item.selected)?.page;
    if (start) void this.scheduleNav.setRoot(start, { ...this.scheduleParams }, { animated: false });
  }

  ngOnDestroy(): void {
    this.deregister?.();
  }

  /** The season tab was chosen while not selected: its list slides in. */
  onSelected(page: Type<unknown>): void {
    void this.scheduleNav.push(page, { ...this.scheduleParams });
  }
}
