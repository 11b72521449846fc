import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoginPage } from './login.page';

/** The login page. */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [LoginPage],
})
export class LoginPageModule {}
