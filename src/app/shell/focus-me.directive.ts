import { Directive, ElementRef, Input, OnChanges, SimpleChanges } from '@angular/core';

/** A text box of the screen framework, which focuses its inner input itself. */
interface FrameworkTextBox {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLElement>;
}

/**
 * Focuses the host element when `focusMe` turns true and takes the focus from it when it turns
 * false. Binding the same value again changes nothing. On a text box of the screen framework the
 * focus goes to its inner input.
 */
@Directive({
  selector: '[focusMe]',
  standalone: false,
})
export class FocusMeDirective implements OnChanges {
  @Input() focusMe = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(changes: SimpleChanges): void {
    console.log('ngonchanges ', changes);
    if (changes['focusMe']) void (this.focusMe ? this.focus() : this.blur());
  }

  private async focus(): Promise<void> {
    const element = this.host.nativeElement;
    if (isFrameworkTextBox(element)) await element.setFocus();
    else element.focus();
  }

  private async blur(): Promise<void> {
    const element = this.host.nativeElement;
    if (isFrameworkTextBox(element)) (await element.getInputElement()).blur();
    else element.blur();
  }
}

function isFrameworkTextBox(element: HTMLElement): element is HTMLElement & FrameworkTextBox {
  return typeof (element as Partial<FrameworkTextBox>).setFocus === 'function';
}
