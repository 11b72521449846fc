import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChatFooterModule } from './chat-footer.module';
import { ChatPage } from './chat.page';
import { PressHoldMenuModule } from './press-hold-menu.module';
import { RelativeTimePipe } from './relative-time.pipe';
import { StickersFilterModule } from './stickers-filter.module';

/** The club chat room. */
@NgModule({
  declarations: [ChatPage, RelativeTimePipe],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    StickersFilterModule,
    ChatFooterModule,
    PressHoldMenuModule,
  ],
  exports: [ChatPage],
})
export class ChatPageModule {}
