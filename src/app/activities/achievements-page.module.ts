import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ShellModule } from '../shell/shell.module';
import { AchievementsPage } from './achievements.page';
import { BadgesPageModule } from './badges-page.module';
import { LeaderBoardPageModule } from './leader-board-page.module';

/** The achievements page with the two pages of its header tabs. */
@NgModule({
  declarations: [AchievementsPage],
  imports: [
    UpperCasePipe,
    ShellModule,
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
