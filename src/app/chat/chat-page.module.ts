import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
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
