import { NgModule } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TriviaStandInPage } from './trivia-stand-in.page';

/** The trivia stand-in page. */
@NgModule({
  declarations: [TriviaStandInPage],
  imports: [TavoNavBarModule, IonHeader, IonContent],
})
export class TriviaStandInPageModule {}
