import { Component, Input, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { pushLazyPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { SUCCESS_PAGE_LOADER } from '../trivia/success-page-loader';
import { SuccessPageParams } from '../trivia/success-page-params';

/**
 * A congratulation page for the end of a trivia wave that leads on to the wave's result page. It
 * shows only fixed pictures and a sample text, nothing of a real award, and no screen opens it
 * yet. A tap anywhere pushes the result page with this page's `content` and `packId`.
 */
@Component({
  selector: 'page-award-modal',
  standalone: false,
  templateUrl: './award-modal.page.html',
  styleUrl: './award-modal.page.scss',
})
export class AwardModalPage extends ViewTitlePage {
  readonly viewTitle = 'Activities/Games/Trivia/AwardModal';
  protected override readonly reportEachShowing = true;
  @Input() content: SuccessPageParams['content'] = [];
  @Input() packId: unknown;

  private readonly nav = inject(IonNav);
  private readonly successPage = inject(SUCCESS_PAGE_LOADER);

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }

  nextPage(): Promise<boolean> {
    const params: SuccessPageParams = { content: this.content, packId: this.packId };
    return pushLazyPage(this.nav, this.successPage, params);
  }
}
