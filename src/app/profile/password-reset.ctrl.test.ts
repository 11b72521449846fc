/*
 * Drives the forgot-password modal through its rendered field and buttons, from typing to the HTTP
 * request and the closing of the modal. The fake session's `resetPassword` is routed through the
 * real REST client, so a test answers the request on the HTTP testing controller and then looks at
 * the toast and at the recorded `dismiss` calls. The set-up runs before each test, and the
 * clean-up fails a test that leaves a request unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '../core/modal-controller';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { FakeProfileSession, TEST_API_BASE, profileTestProviders } from '../testing/profile-test-bed';
import { pause } from '../testing/root-nav-host';
import { PasswordResetCtrl } from './password-reset.ctrl';
import { PasswordResetCtrlModule } from './password-reset-ctrl.module';

const RESET_URL = `${TEST_API_BASE}/api/users/me/resetpassword`;

describe('PasswordResetCtrl', () => {
  let fixture: ComponentFixture<PasswordResetCtrl>;
  let http: HttpTestingController;
  let dismissed: unknown[][];

  beforeEach(() => {
    const session = new FakeProfileSession({ IdentityHash: null });
    configureIonicTestBed(profileTestProviders({ session }));
    TestBed.configureTestingModule({ imports: [PasswordResetCtrlModule] });
    // The request as the session sends it, through the REST client.
    vi.spyOn(session, 'resetPassword').mockImplementation((email: string): Observable<unknown> =>
      TestBed.inject(ApiService).userApi.resetPassword({ email }),
    );
    http = TestBed.inject(HttpTestingController);
    dismissed = [];
    // Stands in for the real closing and keeps the first argument, the data, as a one-element
    // array. It must return a promise, since the component chains `catch` on the result.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (...args: unknown[]) => {
      dismissed.push(args.slice(0, 1));
      return true;
    });
    fixture = TestBed.createComponent(PasswordResetCtrl);
    fixture.detectChanges();
  });

  afterEach(async () => {
    http.verify();
    fixture.destroy();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const resetButton = () => element().querySelector<HTMLIonButtonElement>('.password-reset__reset')!;

  // Sets the native field inside `ion-input` and fires its `input` event, as typing would. The
  // pause between the two renders lets asynchronous updates land before the test reads the button.
  async function type(text: string): Promise<void> {
    const native = await element().querySelector<HTMLIonInputElement>('ion-input')!.getInputElement();
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
    await pause();
    fixture.detectChanges();
  }

  // Takes the first toast in the document, which is why the clean-up removes overlays between
  // tests.
  async function toast(): Promise<string> {
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).toBeTruthy());
    return (document.querySelector('ion-toast') as HTMLIonToastElement).message as string;
  }

  // Both limits are inclusive: 5 is refused, while 6 and 128 pass.
  it.each<[string, number, boolean]>([
    ['empty', 0, false],
    ['five characters', 5, false],
    ['six characters', 6, true],
    ['128 characters', 128, true],
  ])('opens with Reset disabled, and enables it for %s: %s', async (_name, length, enabled) => {
    expect(resetButton().disabled).toBe(true);
    await type('x'.repeat(length));
    expect(resetButton().disabled).toBe(!enabled);
    expect(element().querySelector('ion-input')!.maxlength).toBe(128);
  });

  it('sends the text as typed, ignores Reset meanwhile, then toasts and closes with the answer', async () => {
    await type(' ben@example.com');
    resetButton().click();
    // The first submit sets `sending` before it awaits, so this click returns early; `expectOne`
    // below would fail on two requests.
    resetButton().click();
    const request = http.expectOne(RESET_URL);
    expect(request.request.method).toBe('POST');
    // The leading space is still there, as the text is not trimmed.
    expect(JSON.parse(request.request.body as string)).toEqual({ email: ' ben@example.com' });
    request.flush({ success: true });
    expect(await toast()).toBe('Password Reset Successful');
    // Needs no wait of its own: `submit` calls `dismiss` right after starting the toast, without
    // awaiting it.
    expect(dismissed).toEqual([[{ success: true }]]);
  });

  it('toasts a refusal and stays open with the text, ready for another try', async () => {
    await type('nobody1');
    resetButton().click();
    http.expectOne(RESET_URL).flush({ error: 'No such account' }, { status: 404, statusText: 'Not Found' });
    expect(await toast()).toBe('No such account');
    expect(dismissed).toEqual([]);
    fixture.detectChanges();
    expect(fixture.componentInstance.email).toBe('nobody1');
    // A second request can go out because `finally` cleared `sending` after the refusal. It is
    // answered to satisfy `http.verify()`.
    resetButton().click();
    http.expectOne(RESET_URL).flush({});
  });

  it('closes without data on Cancel', () => {
    element().querySelector<HTMLElement>('.password-reset__cancel')!.click();
    // The inner array holds one `undefined`: `dismiss` was called once, with no data.
    expect(dismissed).toEqual([[undefined]]);
  });
});
