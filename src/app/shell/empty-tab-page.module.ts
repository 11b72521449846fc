import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { EmptyTabPage } from './empty-tab.page';
import { TavoNavBarModule } from './tavo-navbar.module';

/** A tab's empty root page with the nav bar; loaded when a stack first shows it. */
@NgModule({
  declarations: [EmptyTabPage],
  imports: [IonHeader, IonContent, TavoNavBarModule],
  exports: [EmptyTabPage],
})
export class EmptyTabPageModule {}
