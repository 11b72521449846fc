import { Directive, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService, ImageRecord } from '../core/content.service';
import { EventService } from '../core/event.service';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * What the one-screen pages at the end of a sign-up share: their entry of the content table, its
 * images in the screen's resolution (the shared entry changes in place, once), their analytics
 * view at each showing, and the button that makes the tabs page the only page of the root stack,
 * on Home (the root view's way home).
 */
@Directive()
export abstract class WelcomePage<C extends { images: ImageRecord }> extends ViewTitlePage implements OnInit {
  protected override readonly reportEachShowing = true;
  content!: C;

  /** The stack that holds this page: the root stack. */
  protected readonly nav = inject(IonNav);
  private readonly events = inject(EventService);

  constructor(
    protected readonly contentService: ContentService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  /** The page's entry of the content table. */
  protected abstract readContent(): C;

  ngOnInit(): void {
    this.content = this.readContent();
    this.contentService.findImageResolution(this.content.images);
  }

  setRoot(): void {
    this.events.chatBackClickedEvent.emit({});
  }
}
