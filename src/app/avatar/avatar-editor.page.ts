import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { AVATAR_EDITOR_VIEW_TITLE } from './avatar.component';

/**
 * The avatar editor opened from the profile screen: the builder alone, starting from the user's
 * saved avatar. It closes after a save from the builder's Save button, when the builder cannot
 * work, or through the builder's back button; the hardware back button leaves it open.
 */
@Component({
  selector: 'page-avatar-editor',
  standalone: false,
  template: '<avatar-builder (saveSuccess)="close()" (unavailable)="close()"></avatar-builder>',
})
export class AvatarEditorPage extends ViewTitlePage {
  readonly viewTitle = AVATAR_EDITOR_VIEW_TITLE;

  /** The stack that holds this page. */
  private readonly nav = inject(IonNav);

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }

  /** The page leaves its stack. */
  close(): Promise<boolean> {
    return this.nav.pop();
  }
}
