import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { PacksPage } from './packs.page';
import { TriviaPackBack } from './trivia-pack-back.component';
import { TriviaPackFront } from './trivia-pack-front.component';

/** The packs page with the two faces of its cards. */
@NgModule({
  declarations: [PacksPage, TriviaPackFront, TriviaPackBack],
  imports: [TavoNavBarModule, IonHeader, IonContent],
  exports: [PacksPage],
})
export class PacksPageModule {}
