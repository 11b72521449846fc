import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonNav } from '@ionic/angular/ion-nav';
import { HeaderTabsModule } from '../shell/header-tabs.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { ActivitiesHomePage } from './activities-home.page';
import { ChallengesSlidingListComponent } from './challenges-sliding-list.component';
import { ChallengesPage } from './challenges.page';
import { GamesPage } from './games.page';

/** The Activities tab's root with the pages of its strip. */
@NgModule({
  declarations: [ActivitiesHomePage, GamesPage, ChallengesPage, ChallengesSlidingListComponent],
  imports: [
    HeaderTabsModule,
    TavoNavBarModule,
    IonHeader,
    IonContent,
    IonNav,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
  ],
  exports: [ActivitiesHomePage],
})
export class ActivitiesHomePageModule {}
