import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { TriviaPacksStandInPage } from './trivia-packs-stand-in.page';

/** The plain list of packs that leads into the game. */
@NgModule({
  declarations: [TriviaPacksStandInPage],
  imports: [TavoNavBarModule, IonHeader, IonContent, IonButton],
  exports: [TriviaPacksStandInPage],
})
export class TriviaPacksStandInPageModule {}
