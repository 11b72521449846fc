import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * The framework's tab container as its own element, for tabs made of `ion-tab` children: the
 * element selects a tab when its tab button is tapped and fires `ionTabsDidChange` with the tab's
 * name in its `detail`. (The framework's Angular wrapper carries a router outlet for routed tabs,
 * which this app does not have, and would bring the router into the first download.)
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouterlessTabs {
  protected readonly el: HTMLIonTabsElement;

  constructor(changes: ChangeDetectorRef, host: ElementRef<HTMLIonTabsElement>) {
    changes.detach();
    this.el = host.nativeElement;
  }

  /** Selects the named tab. */
  select(tab: string): Promise<boolean> {
    return this.el.select(tab);
  }
}
