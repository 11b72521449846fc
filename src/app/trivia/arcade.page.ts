import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { pushLazyPage, setRootLazyPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadCategoriesPage } from './categories-page-loader';
import { loadGamePage } from './game-page-loader';

/**
 * The stand-in of the arcade mode, which no screen opens: a tap on its empty content opens the
 * game without a pack (which then shows as after a failed wave), and "MANUAL" makes the
 * categories page the root of the stack.
 */
@Component({
  selector: 'page-trivia-arcade',
  standalone: false,
  templateUrl: './arcade.page.html',
  styleUrl: './arcade.page.scss',
})
export class ArcadePage extends ViewTitlePage {
  readonly viewTitle = 'Activities/Games/Trivia/Arcade';
  private readonly nav = inject(IonNav);

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }

  dismiss(): void {
    void this.nav.pop();
  }

  nextPage(): void {
    void pushLazyPage(this.nav, loadGamePage);
  }

  setRoot(): void {
    void setRootLazyPage(this.nav, loadCategoriesPage);
  }
}
