import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AvatarViewsModule } from '../avatar/avatar-views.module';
import { TavoNavBarComponent } from './tavo-navbar.component';

/**
 * The page nav bar, for every page that shows it: the first download's stand-in pages and the
 * lazily loaded pages alike. It holds the bar alone, so a page module that imports it pulls no
 * other page with it; the profile screen that the bar opens is loaded on its first tap.
 */
@NgModule({
  declarations: [TavoNavBarComponent],
  imports: [AvatarViewsModule, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton],
  exports: [TavoNavBarComponent],
})
export class TavoNavBarModule {}
