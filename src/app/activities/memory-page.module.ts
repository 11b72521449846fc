import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { MemoryPage } from './memory.page';

/** The memory match game. */
@NgModule({
  declarations: [MemoryPage],
  imports: [TavoNavBarModule, IonHeader, IonContent, IonList, IonItem, IonLabel, IonButton],
  exports: [MemoryPage],
})
export class MemoryPageModule {}
