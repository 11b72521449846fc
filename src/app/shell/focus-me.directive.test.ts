/*
 * Drives the directive through a host template that binds it to a plain input and to a framework
 * text box, each from its own field. Each test changes those fields through `bind`, which runs
 * change detection, then reads `document.activeElement` or the console spy. The spy and the first
 * rendering are set up before every test, so the log already holds the first bindings when a test
 * body starts.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, SimpleChanges } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  imports: [SharedDirectivesModule, IonTextarea],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <input class="box" [focusMe]="focused" />
    <ion-textarea class="framework" [focusMe]="frameworkFocused"></ion-textarea>
    <button class="other">other</button>
  `,
})
class FocusHost {
  focused = false;
  frameworkFocused = false;
}

describe('FocusMeDirective', () => {
  let fixture: ComponentFixture<FocusHost>;
  let log: ReturnType<typeof vi.spyOn>;

  function bind(values: Partial<FocusHost>): void {
    Object.assign(fixture.componentInstance, values);
    // The fields were assigned from outside the template, so the view is marked before the pass
    // that has to notice them.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  beforeEach(() => {
    configureIonicTestBed();
    // Installed before the first change detection, which already logs.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(FocusHost);
    // An element can only become `document.activeElement` while it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  it('focuses on true, blurs on false and does nothing when the same value comes again', () => {
    const box = fixture.nativeElement.querySelector('.box') as HTMLInputElement;
    const other = fixture.nativeElement.querySelector('.other') as HTMLButtonElement;
    bind({ focused: true });
    expect(document.activeElement).toBe(box);
    bind({ focused: false });
    expect(document.activeElement).not.toBe(box);

    bind({ focused: true });
    // Moves the focus away by hand: binding true again brings no `ngOnChanges`, so the focus stays
    // here.
    other.focus();
    bind({ focused: true });
    expect(document.activeElement).toBe(other);
  });

  it('writes each change of its value to the console, the first binding included', () => {
    const firstBindings = (log.mock.calls as unknown[][]).filter(([line]) => line === 'ngonchanges ');
    // One for each of the two bound elements.
    expect(firstBindings).toHaveLength(2);
    // The framework updates the first change record in place later, so read each one at once.
    const values: unknown[] = [];
    log.mockImplementation((line: unknown, change: unknown) => {
      if (line === 'ngonchanges ') values.push((change as SimpleChanges)['focusMe'].currentValue);
    });
    bind({ focused: true });
    // `frameworkFocused` is false already, so only `focused` adds an entry.
    bind({ focused: false, frameworkFocused: false });
    expect(values).toEqual([true, false]);
  });

  it('focuses the inner input of a framework text box, and blurs it', async () => {
    const textarea = fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement;
    const inner = await textarea.getInputElement();
    bind({ frameworkFocused: true });
    // `setFocus` and `getInputElement` return promises, so the focus moves only some time after
    // `bind` returns.
    await vi.waitFor(() => expect(document.activeElement).toBe(inner));
    bind({ frameworkFocused: false });
    await vi.waitFor(() => expect(document.activeElement).not.toBe(inner));
  });
});
