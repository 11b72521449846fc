import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { SettingsPage } from './settings.page';

/** The profile screen's Settings tab. */
@NgModule({
  declarations: [SettingsPage],
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton],
  exports: [SettingsPage],
})
export class SettingsPageModule {}
