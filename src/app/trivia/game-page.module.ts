import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GamePage } from './game.page';
import { TriviaViewsModule } from './trivia-views.module';

/** The trivia game page with its question stack. */
@NgModule({
  declarations: [GamePage],
  imports: [TriviaViewsModule, IonContent],
  exports: [GamePage],
})
export class GamePageModule {}
