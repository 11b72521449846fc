import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { HeaderTabs } from './header-tabs.component';
import { ModalComponent } from './modal.component';
import { PlaceholderPage } from './placeholder.page';
import { TabsPage } from './tabs.page';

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
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
  ],
  exports: [TabsPage, HeaderTabs, ModalComponent, PlaceholderPage],
})
export class ShellModule {}
