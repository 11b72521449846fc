import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NotificationsPage } from './notifications.page';

/** The notifications page. */
@NgModule({
  declarations: [NotificationsPage],
  imports: [CommonModule, IonicModule],
  exports: [NotificationsPage],
})
export class NotificationsPageModule {}
