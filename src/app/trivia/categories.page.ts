import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { cssUrl } from '../core/css-url';
import { pushLazyPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadPacksPage } from './packs-page-loader';
import { TriviaCategory } from './trivia-overview';
import { TriviaService } from './trivia.service';

/**
 * The trivia game's first page: one card per category of the overview, in its order; a card
 * opens the category's packs. The list is asked for once, when the page is created; a failed
 * load leaves the page without cards (the service has told the user), and opening the page again
 * asks again.
 */
@Component({
  selector: 'page-trivia-categories',
  standalone: false,
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
})
export class CategoriesPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Activities/Games/Trivia/Categories';
  // The mode list passes the tapped category; every category is listed all the same.
  @Input() category: unknown;

  readonly content;
  categories: TriviaCategory[] = [];
  private readonly nav = inject(IonNav);
  private readonly modalController = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly triviaService: TriviaService,
    contentService: ContentService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
    this.content = contentService.content.games.trivia;
  }

  ngOnInit(): void {
    this.getCategories();
  }

  getCategories(): void {
    this.triviaService.getCategories().then(
      (categories) => {
        this.categories = categories;
        this.changes.markForCheck();
      },
      (error: unknown) => console.warn('[CategoriesPage.getCategories]', error),
    );
  }

  /** The circle's picture: the category's own, or the default one when it has none. */
  pictureOf(category: TriviaCategory): string {
    return cssUrl(category.categoryImageUrl, this.content.images.defaultCategory);
  }

  openCategory(category: TriviaCategory): void {
    void pushLazyPage(this.nav, loadPacksPage, {
      categoryId: category.categoryId,
      title: category.categoryName,
    });
  }

  /** Closes the page when it was shown as a modal page. */
  dismiss(): void {
    // Outside a modal there is nothing to close.
    this.modalController.dismiss().catch(() => undefined);
  }
}
