import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TavoNavBarModule } from '../shell/tavo-navbar.module';
import { CategoriesPage } from './categories.page';

/** The trivia categories page. */
@NgModule({
  declarations: [CategoriesPage],
  imports: [TavoNavBarModule, IonHeader, IonContent],
  exports: [CategoriesPage],
})
export class CategoriesPageModule {}
