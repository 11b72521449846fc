import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { HeaderTabsModule } from '../shell/header-tabs.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { AllGamesPage } from './all-games.page';
import { ClubAreaHomePage } from './club-area-home.page';
import { KezRosterList } from './kez-roster-list.component';
import { KezScheduleList } from './kez-schedule-list.component';
import { PlayerCardBack } from './player-card-back.component';
import { PlayerCardFront } from './player-card-front.component';
import { PlayerCard } from './player-card.modal';
import { PlayoffSeasonPage } from './playoff-season.page';
import { RegularSeasonPage } from './regular-season.page';
import { RosterPage } from './roster.page';
import { SchedulePage } from './schedule.page';

/**
 * The team area: the club area of the Home tab with its schedule, roster and player cards,
 * loaded when the Home tab first opens.
 */
@NgModule({
  declarations: [
    ClubAreaHomePage,
    SchedulePage,
    PlayoffSeasonPage,
    RegularSeasonPage,
    AllGamesPage,
    KezScheduleList,
    RosterPage,
    KezRosterList,
    PlayerCard,
    PlayerCardFront,
    PlayerCardBack,
  ],
  imports: [
    CommonModule,
    SharedDirectivesModule,
    HeaderTabsModule,
    TavoNavBarModule,
    IonHeader,
    IonContent,
    IonNav,
    IonIcon,
  ],
  exports: [KezScheduleList, KezRosterList],
})
export class TeamModule {}
