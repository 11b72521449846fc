import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderTabs } from './header-tabs.component';

/** The header tab strip, for the main pages that show one; none of them is in the first download. */
@NgModule({
  declarations: [HeaderTabs],
  imports: [CommonModule, IonToolbar],
  exports: [HeaderTabs],
})
export class HeaderTabsModule {}
