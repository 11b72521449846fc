import { NgModule } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { KezSettingsHeaderModule } from './kez-settings-header.module';
import { ProfilePage } from './profile.page';

/** The profile screen, loaded when the nav bar's avatar button first opens it. */
@NgModule({
  declarations: [ProfilePage],
  imports: [TavoNavBarModule, KezSettingsHeaderModule, IonHeader, IonContent],
  exports: [ProfilePage],
})
export class ProfilePageModule {}
