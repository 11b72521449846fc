import { NgModule } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TriviaPage } from './trivia.page';

/** The category list with the mode switch. */
@NgModule({
  declarations: [TriviaPage],
  imports: [TavoNavBarModule, IonHeader, IonContent],
  exports: [TriviaPage],
})
export class TriviaPageModule {}
