import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedDirectivesModule } from '../shell/shared-directives.module';
import { LeaderBoardList } from './leaderboard-list.component';
import { LeaderBoardPage } from './leader-board.page';

/** The leaderboard page and its list. */
@NgModule({
  declarations: [LeaderBoardPage, LeaderBoardList],
  imports: [SharedDirectivesModule, IonContent, IonFab, IonFabButton, IonIcon],
  exports: [LeaderBoardPage, LeaderBoardList],
})
export class LeaderBoardPageModule {}
