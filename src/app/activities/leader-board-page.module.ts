import { NgModule } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular/standalone';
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
