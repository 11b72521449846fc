import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { BulletinCardComponent } from './bulletin-card.component';
import { BulletinSingleStandInPage } from './bulletin-single-stand-in.page';
import { BulletinComponent } from './bulletin.component';
import { BulletinPage } from './bulletin.page';
import { InfiniteTriggerComponent } from './infinite-trigger.component';
import { PromoBannerComponent } from './promo-banner.component';

/** The club area's Bulletin tab with the feed list and the promo banner, loaded when it first shows. */
@NgModule({
  declarations: [
    BulletinPage,
    BulletinComponent,
    BulletinCardComponent,
    PromoBannerComponent,
    BulletinSingleStandInPage,
    InfiniteTriggerComponent,
  ],
  imports: [CommonModule, TavoNavBarModule, IonHeader, IonContent, IonButton, IonIcon, IonSpinner],
  exports: [BulletinComponent, PromoBannerComponent, InfiniteTriggerComponent],
  // Swiper's slides are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BulletinPageModule {}
