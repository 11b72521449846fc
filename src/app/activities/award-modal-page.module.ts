import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AwardModalPage } from './award-modal.page';

/** The trivia award page. */
@NgModule({
  declarations: [AwardModalPage],
  imports: [IonContent],
  exports: [AwardModalPage],
})
export class AwardModalPageModule {}
