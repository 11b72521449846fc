import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { HeaderTabsModule } from '../shell/header-tabs.module';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { KezSettingsHeaderModule } from './kez-settings-header.module';
import { ProfilePage } from './profile.page';

/** The profile screen, loaded when the nav bar's avatar button first opens it. */
@NgModule({
  declarations: [ProfilePage],
  imports: [TavoNavBarModule, KezSettingsHeaderModule, HeaderTabsModule, IonHeader, IonContent, IonNav],
  exports: [ProfilePage],
})
export class ProfilePageModule {}
