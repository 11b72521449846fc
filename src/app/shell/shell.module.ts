import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterlessTabs } from './routerless-tabs.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderTabs } from './header-tabs.component';
import { ModalComponent } from './modal.component';
import { PlaceholderPage } from './placeholder.page';
import { TabsPage } from './tabs.page';
import { TavoNavBarModule } from './tavo-navbar.module';

/** The app shell: the tabs page, the header tab strip, the confirm dialog and the stand-in page. */
@NgModule({
  declarations: [TabsPage, HeaderTabs, ModalComponent, PlaceholderPage],
  imports: [
    CommonModule,
    RouterlessTabs,
    IonTab,
    IonNav,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonCard,
    TavoNavBarModule,
  ],
  exports: [TabsPage, HeaderTabs, ModalComponent, PlaceholderPage],
})
export class ShellModule {}
