import { Component, Input, Type } from '@angular/core';
import { PageLoader } from '../core/page-loader';

/**
 * A modal's own navigation stack, holding `root` with `rootParams` as its first page. A page that
 * takes its stack (`inject(IonNav)`), such as the profile screen, needs one when it is shown as a
 * modal; what it pushes stays inside the modal.
 */
@Component({
  selector: 'modal-nav',
  standalone: false,
  template: '<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>',
})
export class ModalNavPage {
  @Input() root?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}

/** The modal stack as a modal page, for the modal openers; it is in the download of its callers. */
export const loadModalNavPage: PageLoader = () => Promise.resolve(ModalNavPage);
