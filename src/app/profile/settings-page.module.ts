import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { SettingsPage } from './settings.page';

/** The profile screen's Settings tab. */
@NgModule({
  declarations: [SettingsPage],
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton],
  exports: [SettingsPage],
})
export class SettingsPageModule {}
