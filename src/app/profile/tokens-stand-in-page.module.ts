import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TokensStandInPage } from './tokens-stand-in.page';
/** The token shop stand-in. */
@NgModule({
  declarations: [TokensStandInPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class TokensStandInPageModule {}
