/*
 * Mounts the form frame in a small host that plays the calling page: it projects one input, binds
 * the footer image and the disabled flag, and counts the onSave events. The tests change the
 * host's fields, run change detection again and read the elements or the count. Each test mounts a
 * fixture of its own, which is destroyed afterwards.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistrationModule } from '../accounts/registration.module';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { pause } from '../testing/root-nav-host';

@Component({
  imports: [RegistrationModule],
  template: `
    <kez-form
      pageTitle="Let's Create Your Account!"
      saveButtonLabel="Next"
      [footerImage]="footerImage"
      [saveButtonDisable]="disabled"
      (onSave)="saves = saves + 1"
    >
      <input class="caller-field" name="loginName" aria-label="username" />
    </kez-form>
  `,
})
class FormHost {
  footerImage?: string = 'https://cdn.example.com/club/footer.png';
  disabled = false;
  saves = 0;
}

describe('KezForm', () => {
  let fixture: ComponentFixture<FormHost>;

  async function mount(): Promise<HTMLElement> {
    configureIonicTestBed();
    fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    // The button is a custom element that renders asynchronously, so a test may click it or read
    // it only after its definition and a short pause.
    await customElements.whenDefined('ion-button');
    await pause(30);
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => fixture?.destroy());

  const button = (element: HTMLElement) =>
    element.querySelector('ion-button.kez-form-save') as HTMLIonButtonElement;
  /** The keyboard's submit key in a field. */
  const submitKey = (element: HTMLElement) =>
    (element.querySelector('form') as HTMLFormElement).requestSubmit();

  it("frames the caller's fields with the heading, the button and the footer image", async () => {
    const element = await mount();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe("Let's Create Your Account!");
    const form = element.querySelector('form')!;
    expect(form.firstElementChild?.classList.contains('caller-field')).toBe(true);
    const field = form.querySelector('.caller-field')!;
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the field in
    // the document.
    expect(field.compareDocumentPosition(button(element)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(button(element).textContent?.trim()).toBe('Next');
    const image = element.querySelector('.kez-form-footer img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://cdn.example.com/club/footer.png');
    expect([image.width, image.height]).toEqual([320, 182]);

    fixture.componentInstance.footerImage = undefined;
    // Writing a plain field tells Angular nothing, so the view is marked before change detection
    // runs again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(element.querySelector('.kez-form-footer')).toBeNull();
  });

  it('emits onSave once per submission by the button or the submit key, and never while disabled', async () => {
    const element = await mount();
    const host = fixture.componentInstance;
    button(element).click();
    // The click gets a turn to become a submission, while requestSubmit below fires the submit
    // event synchronously and its count can be read at once.
    await pause(0);
    expect(host.saves).toBe(1);
    submitKey(element);
    expect(host.saves).toBe(2);

    host.disabled = true;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await pause(30);
    expect(button(element).disabled).toBe(true);
    button(element).click();
    // This submits the form without going through the button, so a disabled button alone would not
    // stop it; save() returns before it emits, and the count stays at 2.
    submitKey(element);
    await pause(0);
    expect(host.saves).toBe(2);
  });
});
