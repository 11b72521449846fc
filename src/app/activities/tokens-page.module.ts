import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TokensPage } from './tokens.page';

/** The token shop. */
@NgModule({
  declarations: [TokensPage],
  imports: [IonHeader, IonContent, IonIcon],
  exports: [TokensPage],
})
export class TokensPageModule {}
