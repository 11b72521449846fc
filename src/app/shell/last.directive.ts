import { AfterViewInit, Directive, EventEmitter, Input, Output } from '@angular/core';

/**
 * Put on each row of a repeated list with `[isLast]="last"`: the row that is built as the list's
 * last one reports `lastDone` once, when its view is first built. Later changes of the input do
 * nothing, so a row that becomes the last because the rows after it were removed reports nothing;
 * rows appended at the end, or a list whose items were all replaced, report again.
 */
@Directive({
  selector: '[isLast]',
  standalone: false,
})
export class LastDirective implements AfterViewInit {
  @Input() isLast = false;
  @Output() readonly lastDone = new EventEmitter<true>();

  ngAfterViewInit(): void {
    if (this.isLast) this.lastDone.emit(true);
  }
}
