import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { KezSettingsHeader } from './kez-settings-header.component';

/** The profile screen's header. */
@NgModule({
  declarations: [KezSettingsHeader],
  imports: [IonButton, IonIcon],
  exports: [KezSettingsHeader],
})
export class KezSettingsHeaderModule {}
