import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoginPage } from './login.page';

/** The login page. */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  exports: [LoginPage],
})
export class LoginPageModule {}
