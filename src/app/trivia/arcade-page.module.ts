import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ArcadePage } from './arcade.page';

/** The arcade mode's stand-in page. */
@NgModule({
  declarations: [ArcadePage],
  imports: [IonContent],
  exports: [ArcadePage],
})
export class ArcadePageModule {}
