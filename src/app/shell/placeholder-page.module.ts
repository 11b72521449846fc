import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PlaceholderPage } from './placeholder.page';
import { TavoNavBarModule } from './tavo-navbar.module';

/** The plain stand-in page with the nav bar; loaded when a stack first shows it. */
@NgModule({
  declarations: [PlaceholderPage],
  imports: [IonHeader, IonContent, TavoNavBarModule],
  exports: [PlaceholderPage],
})
export class PlaceholderPageModule {}
