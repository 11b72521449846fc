import { Directive } from '@angular/core';

/**
 * Offers `stopClick(event)`, which keeps an event from its default action and from the elements
 * behind. It listens to nothing itself, so it acts only where code calls it.
 */
@Directive({
  selector: 'click-stop-propagation',
  standalone: false,
})
export class ClickStopPropagationDirective {
  stopClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
