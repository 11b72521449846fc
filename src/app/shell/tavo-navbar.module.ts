import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgComponentOutlet } from '@angular/common';
import { TavoNavBarComponent } from './tavo-navbar.component';
import { BackButton } from './back-button.component';

/**
 * The page nav bar, for every page that shows it: the first download's stand-in pages and the
 * lazily loaded pages alike. It holds the bar alone, so a page module that imports it pulls no
 * other page with it; the profile screen that the bar opens is loaded on its first tap.
 */
@NgModule({
  declarations: [TavoNavBarComponent],
  imports: [NgComponentOutlet, IonToolbar, IonButtons, BackButton, IonTitle, IonButton],
  exports: [TavoNavBarComponent],
})
export class TavoNavBarModule {}
