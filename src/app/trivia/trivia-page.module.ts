import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TriviaPage } from './trivia.page';

/** The category list with the mode switch. */
@NgModule({
  declarations: [TriviaPage],
  imports: [TavoNavBarModule, IonHeader, IonContent],
  exports: [TriviaPage],
})
export class TriviaPageModule {}
