import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon } from '@ionic/angular/standalone';
import { TokensPage } from './tokens.page';

/** The token shop. */
@NgModule({
  declarations: [TokensPage],
  imports: [IonHeader, IonContent, IonIcon],
  exports: [TokensPage],
})
export class TokensPageModule {}
