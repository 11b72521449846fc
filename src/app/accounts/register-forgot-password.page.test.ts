/*
 * Checks the forgot-password page from the typed text to the request, the toast and the state of
 * the page stack. `open` pushes the page over an empty root page with a mock HTTP backend, so a
 * test decides when and how the server answers. The tests type and click through the DOM, take the
 * pending request with `expectOne`, flush an answer and then read the toasts and the stack.
 * `afterEach` fails a test that leaves a request unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { SIGN_UP_CDN, SignUpTestBed, signUpTestBed } from '../testing/registration-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';

const RESET = TEST_API_BASE + '/api/users/me/resetpassword';

describe('RegisterForgotPasswordPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let bed: SignUpTestBed;
  let http: HttpTestingController;

  /** The page over a stand-in of the login page. */
  async function open(): Promise<void> {
    bed = signUpTestBed();
    configureIonicTestBed(bed.providers);
    // Injected after the test bed is configured, because the first injection fixes the providers.
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    await root.setRoot(EmptyTabPage);
    await root.push(RegisterForgotPasswordPage);
    await settled();
  }

  async function settled(ms = 30): Promise<void> {
    await pause(ms);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement.querySelector('page-register-forgot-password') as HTMLElement;
  const button = () => page().querySelector('ion-button.forgot-password-button') as HTMLIonButtonElement;
  // `requestSubmit` fires the form's submit event as the Go key does, a second way to send besides
  // the button.
  const goKey = () => (page().querySelector('form') as HTMLFormElement).requestSubmit();

  // Sets the native input and sends a bubbling event, which `ion-input` needs to take over the
  // value. Call `settled` before clicking, since the button stays disabled until the template has
  // seen the text.
  function type(value: string): void {
    const input = page().querySelector('ion-input[name="email"] input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // Returns the toasts found together with their CSS class, so comparing with a list of one also
  // proves that no second toast is open.
  async function toastShown(): Promise<string[]> {
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    return Array.from(document.querySelectorAll('ion-toast')).map(
      (toast) => `${toast.cssClass}: ${String(toast.message)}`,
    );
  }

  // Reads the stack from the bottom up and ends at the first index without a view.
  async function stack(): Promise<unknown[]> {
    const pages: unknown[] = [];
    for (let index = 0; ; index++) {
      const view = await root.getByIndex(index);
      if (!view) return pages;
      pages.push(view.component);
    }
  }

  afterEach(async () => {
    // Runs before the teardown and fails on requests that no `expectOne` has claimed.
    http?.verify();
    await removeIonicOverlays();
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the content texts, a plain text field, the footer and the view title; empty sends nothing', async () => {
    await open();
    expect(page().querySelector('h1')?.textContent?.trim()).toBe('Forgot your password?');
    expect(page().querySelector('h2')?.textContent?.trim()).toBe('We will email you to reset it.');
    const input = page().querySelector('ion-input[name="email"]') as HTMLIonInputElement;
    expect([input.type, input.placeholder]).toEqual(['text', 'username or email']);
    expect(button().textContent?.trim()).toBe('Reset Password');
    expect(page().querySelector('.forgot-password-footer img')?.getAttribute('src')).toBe(
      SIGN_UP_CDN + 'page-registration-forgotPassword@2x.png',
    );
    expect(page().querySelector('ion-back-button')).not.toBeNull();
    expect(bed.views).toEqual(['Register/ForgotPassword']);

    expect(button().disabled).toBe(true);
    // The button is disabled, but the form can still be submitted; the page's own check for an
    // empty text has to stop that.
    goKey();
    button().click();
    await settled();
    http.expectNone(RESET);
  });

  it('sends the text as typed once, says "Check your email for instructions" and closes, back to the login page', async () => {
    await open();
    // The keyboard does not scroll the view from set-up until the page is left.
    expect(bed.keyboard.scrollCalls).toEqual([true]);
    // Two spaces count as text, because the field is tested for being empty and is not trimmed.
    type('  ');
    await settled();
    expect(button().disabled).toBe(false);
    type(' Ada ');
    await settled();
    button().click();
    // Comes right after the click, with no change detection between them, so the button is not yet
    // disabled on screen. The `busy` flag has to stop this second send, and `expectOne` below
    // fails if two requests went out.
    goKey();
    await settled();
    expect(button().disabled).toBe(true);
    button().click();

    const request = http.expectOne(RESET);
    // The spaces around "Ada" arrive at the server unchanged.
    expect(request.request.body).toBe('{"email":" Ada ","hostVal":"clubstormpeaks"}');
    request.flush({ success: true });
    expect(await toastShown()).toEqual(['toast-success: Check your email for instructions']);
    await settled(100);
    expect(await stack()).toEqual([EmptyTabPage]);
    expect(bed.keyboard.scrollCalls).toEqual([true, false]);
  });

  it('shows the server’s message on a failure and stays with the text, ready for another try', async () => {
    await open();
    type('ada');
    await settled();
    button().click();
    http.expectOne(RESET).flush({ error: 'No such account' }, { status: 404, statusText: 'Not Found' });
    expect(await toastShown()).toEqual(['toast-error: No such account']);
    await settled();
    expect(await stack()).toEqual([EmptyTabPage, RegisterForgotPasswordPage]);
    expect((page().querySelector('ion-input[name="email"]') as HTMLIonInputElement).value).toBe('ada');
    expect(button().disabled).toBe(false);
    button().click();
    // Proves that the second try sends again. `expectOne` also claims the request, so `verify`
    // passes although no answer follows.
    http.expectOne(RESET);
  });

  it('left with the back button before the answer, a success shows its toast and closes nothing else', async () => {
    await open();
    type('pat@example.com');
    await settled();
    button().click();
    await root.pop();
    // Another page now lies on top. A plain pop after the answer would take this one off and leave
    // one page; removing the page by its own element finds nothing to remove, and both stay.
    await root.push(EmptyTabPage);
    await settled();

    http.expectOne(RESET).flush({ success: true });
    expect(await toastShown()).toEqual(['toast-success: Check your email for instructions']);
    await settled(100);
    expect(await stack()).toEqual([EmptyTabPage, EmptyTabPage]);
  });
});
