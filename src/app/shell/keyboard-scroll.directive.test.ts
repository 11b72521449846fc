/*
 * Renders two ion-content elements, one with the directive's attribute and one without, and
 * compares the tab stops of their inner scrolling elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  imports: [SharedDirectivesModule, IonContent],
  template: `
    <ion-content keyboardScroll class="plain"><p>Only text</p></ion-content>
    <ion-content class="unmarked"><p>Only text</p></ion-content>
  `,
})
class ContentsHost {}

describe('KeyboardScrollDirective', () => {
  it('gives the scrolling area of a marked content area a tab stop, and no other', async () => {
    const fixture = TestBed.createComponent(ContentsHost);
    fixture.detectChanges();
    const scroller = (selector: string) =>
      (fixture.nativeElement.querySelector(selector) as HTMLIonContentElement).getScrollElement();
    // The directive sets the tab stop at the end of a promise chain that change detection does not
    // wait for, so the check is repeated until it holds.
    await vi.waitFor(async () => expect((await scroller('.plain')).tabIndex).toBe(0));
    expect((await scroller('.unmarked')).hasAttribute('tabindex')).toBe(false);
  });
});
