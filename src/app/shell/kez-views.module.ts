import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KezHeaderComponent } from './kez-header.component';
import { KezModal } from './kez.modal';
import { ModalNavPage } from './modal-nav.page';
import { MoreMenuComponent } from './more-menu.component';

/**
 * Three small views for creation at run time: the plain text modal, the page header with the
 * avatar (with the modal stack in which it shows the profile) and the menu of items. No screen of the app opens or places them, so nothing imports
 * this module into a download.
 */
@NgModule({
  declarations: [KezModal, KezHeaderComponent, MoreMenuComponent, ModalNavPage],
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonIcon, IonNav, IonTitle],
  exports: [KezModal, KezHeaderComponent, MoreMenuComponent],
})
export class KezViewsModule {}
