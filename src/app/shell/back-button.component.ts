import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The framework's back button without its router hooks: the app never routes, so a tap always
 * takes the framework's own step back, which pops the nearest `ion-nav` that can go back. (The
 * framework's Angular wrapper asks the router first, and would bring the whole router into the
 * first download with it.)
 */
const INPUTS = ['defaultHref', 'disabled', 'icon', 'text'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-back-button',
  // The proxy hands each input straight on to the element, so they are named here, not as fields.
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  protected readonly el: HTMLIonBackButtonElement;
  /** The proxy sets the inputs through it. */
  protected readonly z = inject(NgZone);

  constructor(changes: ChangeDetectorRef, host: ElementRef<HTMLIonBackButtonElement>) {
    // The element renders itself; its inputs are handed on by the proxy.
    changes.detach();
    this.el = host.nativeElement;
  }
}
