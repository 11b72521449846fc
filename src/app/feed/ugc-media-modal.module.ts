import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { UgcMediaModal } from './ugc-media.modal';

/** The content-submission modal with what its template needs (the text box bound through template forms). */
@NgModule({
  declarations: [UgcMediaModal],
  imports: [CommonModule, FormsModule, IonContent, IonButton, IonIcon],
  exports: [UgcMediaModal],
})
export class UgcMediaModalModule {}
