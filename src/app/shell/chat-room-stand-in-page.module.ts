import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ChatRoomStandInPage } from './chat-room-stand-in.page';

/** The chat room's stand-in, loaded when the Chat tab is first tapped. */
@NgModule({
  declarations: [ChatRoomStandInPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  exports: [ChatRoomStandInPage],
})
export class ChatRoomStandInPageModule {}
