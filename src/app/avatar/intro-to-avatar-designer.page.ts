import { Component, OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * The page a new child account lands on after sign-up, as the root of the root stack: it
 * congratulates the child and leads on to the avatar editor, which opens over a new tabs page.
 */
@Component({
  selector: 'page-intro-to-avatar-designer',
  standalone: false,
  templateUrl: './intro-to-avatar-designer.page.html',
  styleUrl: './intro-to-avatar-designer.page.scss',
})
export class IntroToAvatarDesignerPage extends ViewTitlePage implements OnInit {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Register/IntroAvatarDesigner';
  protected override readonly reportEachShowing = true;
  content!: ContentService['content']['register']['introAvatar'];

  private readonly events = inject(EventService);

  constructor(
    private readonly contentService: ContentService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.content = this.contentService.content.register.introAvatar;
    this.contentService.findImageResolution(this.content.images);
  }

  /**
   * A new tabs page replaces this one and opens the avatar editor over itself; the root view
   * makes it, and a repeat while it comes does nothing there, so one editor opens.
   */
  goToAvatarEditorPage(): void {
    this.events.chatBackClickedEvent.emit({ openAvatarEditor: true });
  }
}
