import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { MemoryPage } from './memory.page';

/** The memory match game. */
@NgModule({
  declarations: [MemoryPage],
  imports: [TavoNavBarModule, IonHeader, IonContent, IonList, IonItem, IonLabel, IonButton],
  exports: [MemoryPage],
})
export class MemoryPageModule {}
