import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { LoginPage } from './login.page';

/** The login page. */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  exports: [LoginPage],
})
export class LoginPageModule {}
