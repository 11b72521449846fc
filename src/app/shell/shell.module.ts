import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonNav,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonToolbar,
} from '@ionic/angular/standalone';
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
    IonTabs,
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
