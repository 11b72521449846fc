import { Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone';
import { pushLazyPage } from '../shell/lazy-page';
import { loadGamePage } from './game-page-loader';
import { TriviaCategory, TriviaPack } from './trivia-overview';
import { DIFFICULTIES, Difficulty } from './trivia-question';
import { TriviaService } from './trivia.service';

/**
 * A plain road into the game until the categories and packs pages exist: every pack of every
 * category, with one button per difficulty that its settings name, in the order easy, medium,
 * hard. A button opens the game of that pack and difficulty. A failed load shows no packs (the
 * service has shown the failure).
 */
@Component({
  selector: 'page-trivia-packs-stand-in',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar title="Trivia"></tavo-navbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (category of categories; track $index) {
        <h2 class="trivia-stand-in__category">{{ category.categoryName }}</h2>
        @for (pack of category.packs; track $index) {
          <div class="trivia-stand-in__pack">
            <h3 class="trivia-stand-in__pack-name">{{ pack.packName }}</h3>
            @for (difficulty of difficultiesOf(pack); track difficulty) {
              <ion-button size="small" fill="outline" (click)="play(category, pack, difficulty)">
                {{ difficulty }}
              </ion-button>
            }
          </div>
        }
      }
    </ion-content>
  `,
})
export class TriviaPacksStandInPage implements OnInit {
  categories: TriviaCategory[] = [];
  private readonly nav = inject(IonNav);

  constructor(private readonly triviaService: TriviaService) {}

  ngOnInit(): void {
    this.triviaService.getCategories().then(
      (categories) => (this.categories = categories),
      (error: unknown) => console.warn('[TriviaPacksStandInPage]', error),
    );
  }

  difficultiesOf(pack: TriviaPack): Difficulty[] {
    return DIFFICULTIES.filter((difficulty) => pack.packSettings?.[difficulty]);
  }

  play(category: TriviaCategory, pack: TriviaPack, difficulty: Difficulty): void {
    void pushLazyPage(this.nav, loadGamePage, { categoryId: category.categoryId, pack, difficulty });
  }
}
