import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ChatFooterModule } from '../chat/chat-footer.module';
import { CommentsModule } from '../chat/comments.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { BulletinCardComponent } from './bulletin-card.component';
import { BulletinSinglePage } from './bulletin-single.page';
import { BulletinComponent } from './bulletin.component';
import { BulletinPage } from './bulletin.page';
import { InfiniteTriggerComponent } from './infinite-trigger.component';
import { PromoBannerComponent } from './promo-banner.component';

/**
 * The club area's Bulletin tab with the feed list and the promo banner, and the single post page
 * that a card's comment button opens, loaded when the tab first shows.
 */
@NgModule({
  declarations: [
    BulletinPage,
    BulletinComponent,
    BulletinCardComponent,
    PromoBannerComponent,
    BulletinSinglePage,
    InfiniteTriggerComponent,
  ],
  imports: [
    CommonModule,
    TavoNavBarModule,
    CommentsModule,
    ChatFooterModule,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  exports: [BulletinComponent, PromoBannerComponent, InfiniteTriggerComponent],
  // Swiper's slides are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BulletinPageModule {}
