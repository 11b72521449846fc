import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { SetServerCtrl } from './set-server.ctrl';

/** The hidden host switch. */
@NgModule({
  declarations: [SetServerCtrl],
  imports: [FormsModule, IonInput, IonButton],
  exports: [SetServerCtrl],
})
export class SetServerCtrlModule {}
