import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { pushLazyPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadCategoriesPage } from './categories-page-loader';
import { TriviaCategory } from './trivia-overview';
import { TriviaService } from './trivia.service';

/** The two modes the mode pages offer; the choice changes nothing in the game. */
export type TriviaGameType = 'manual' | 'arcade';

/**
 * A category list with an Arcade / Manual switch, which no screen opens. The switch only moves
 * its frame; a card opens the categories page, which lists every category whichever was tapped.
 * Categories without a picture show none here.
 */
@Component({
  selector: 'page-trivia',
  standalone: false,
  templateUrl: './trivia.page.html',
  styleUrl: './trivia.page.scss',
})
export class TriviaPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Activities/Games/Trivia/';
  categories: TriviaCategory[] = [];
  gameType: TriviaGameType = 'manual';
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly triviaService: TriviaService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.triviaService.getCategories().then(
      (categories) => {
        this.categories = categories;
        this.changes.markForCheck();
      },
      (error: unknown) => console.warn('[TriviaPage.getCategories]', error),
    );
  }

  setGameType(type: TriviaGameType): void {
    this.gameType = type;
  }

  enterCategory(category: TriviaCategory): void {
    void pushLazyPage(this.nav, loadCategoriesPage, { category });
  }
}
