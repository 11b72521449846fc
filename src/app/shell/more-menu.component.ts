import { Component, Input } from '@angular/core';

/** A menu of items, made at run time with its items as a parameter; it shows nothing of its own. */
@Component({
  selector: 'more-menu',
  standalone: false,
  template: '',
})
export class MoreMenuComponent {
  @Input() items: readonly unknown[] = [];
}
