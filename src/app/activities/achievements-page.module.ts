import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderTabsModule } from '../shell/header-tabs.module';
import { AchievementsPage } from './achievements.page';
import { BadgesPageModule } from './badges-page.module';
import { LeaderBoardPageModule } from './leader-board-page.module';

/** The achievements page with the two pages of its header tabs. */
@NgModule({
  declarations: [AchievementsPage],
  imports: [
    UpperCasePipe,
    HeaderTabsModule,
    LeaderBoardPageModule,
    BadgesPageModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonNav,
  ],
  exports: [AchievementsPage],
})
export class AchievementsPageModule {}
