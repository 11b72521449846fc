import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterlessTabs } from './routerless-tabs.component';
import { ModalComponent } from './modal.component';
import { TabsPage } from './tabs.page';

/**
 * The app shell as the start shows it: the tabs page and the confirm dialog. The header tab strip
 * (`HeaderTabsModule`) and the tabs' empty root page (`EmptyTabPageModule`) come with the pages that
 * show them.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [
    CommonModule,
    RouterlessTabs,
    IonTab,
    IonNav,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonButton,
    ModalComponent,
  ],
  exports: [TabsPage, ModalComponent],
})
export class ShellModule {}
