import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The framework's back button without its router hooks: the app never routes, so a tap always
 * takes the framework's own step back, which pops the nearest `ion-nav` that can go back. (The
 * framework's Angular wrapper asks the router first, and would bring the whole router into the
 * first download with it.)
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  protected readonly el: HTMLIonBackButtonElement;

  constructor(changes: ChangeDetectorRef, host: ElementRef<HTMLIonBackButtonElement>) {
    // The element renders itself; each input goes straight on to it.
    changes.detach();
    this.el = host.nativeElement;
  }

  @Input() set defaultHref(value: HTMLIonBackButtonElement['defaultHref']) {
    this.el.defaultHref = value;
  }

  @Input() set disabled(value: HTMLIonBackButtonElement['disabled']) {
    this.el.disabled = value;
  }

  @Input() set icon(value: HTMLIonBackButtonElement['icon']) {
    this.el.icon = value;
  }

  @Input() set text(value: HTMLIonBackButtonElement['text']) {
    this.el.text = value;
  }
}
