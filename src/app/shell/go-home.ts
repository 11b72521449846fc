import type { IonNav } from '@ionic/angular';
import { TabsPageParams } from '../core/tabs-page-params';
import { navigateOnce } from './lazy-page';
import { TabsPage } from './tabs.page';

/**
 * Makes a new tabs page the only page of `nav`, the root stack, opened with `params`. A repeat
 * asked for while it comes does nothing, so a quick double tap makes one tabs page. The root view
 * does it for every `chatBackClickedEvent`: pages go home through that event, never by naming
 * the tabs page.
 */
export function goHome(nav: IonNav, params: TabsPageParams = {}): Promise<boolean> {
  return navigateOnce(nav, TabsPage, () => nav.setRoot(TabsPage, { ...params }));
}
