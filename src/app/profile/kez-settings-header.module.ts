import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KezSettingsHeader } from './kez-settings-header.component';

/** The profile screen's header. */
@NgModule({
  declarations: [KezSettingsHeader],
  imports: [IonButton, IonIcon],
  exports: [KezSettingsHeader],
})
export class KezSettingsHeaderModule {}
