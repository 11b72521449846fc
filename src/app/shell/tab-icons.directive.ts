import { Directive, ElementRef } from '@angular/core';

/** Writes "this tab" and its element to the console when an element that carries it is made. */
@Directive({
  selector: '[tabIcons]',
  standalone: false,
})
export class TabIconsDirective {
  constructor(host: ElementRef<HTMLElement>) {
    console.log('this tab', host.nativeElement);
  }
}
