import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HeaderTabs } from './header-tabs.component';
import { ModalComponent } from './modal.component';
import { PlaceholderPage } from './placeholder.page';
import { TabsPage } from './tabs.page';

/** The app shell: the tabs page, the header tab strip, the confirm dialog and the stand-in page. */
@NgModule({
  declarations: [TabsPage, HeaderTabs, ModalComponent, PlaceholderPage],
  imports: [CommonModule, IonicModule],
  exports: [TabsPage, HeaderTabs, ModalComponent, PlaceholderPage],
})
export class ShellModule {}
