/*
 * Tests the change-password page from its fields and marks to the request, the alerts and the
 * return to the page below. `open` puts the page on a real Ionic stack above an empty one, and
 * `PasswordPageView` wraps what a user sees and does, rendering after each typed text. The tests
 * fill the three fields, save, answer the request on the HTTP testing controller and read the
 * alert that follows. Alerts live in the document, outside the page, so they have to be removed
 * before the next one is looked for.
 */
import { getDebugNode } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavStacksService, navElement } from '../shell/nav-stacks.service';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { FakeProfileSession, TEST_API_BASE, profileTestProviders } from '../testing/profile-test-bed';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { EmptyTabPageModule } from '../shell/empty-tab-page.module';
import { ShellModule } from '../shell/shell.module';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordPageModule } from './reset-password-page.module';

const CHANGE_URL = `${TEST_API_BASE}/services/recognize/api/credential/change-password`;

/** The page's view: its fields, marks, Save and alerts. */
class PasswordPageView {
  /**
   * Holds the fixture rather than the page's element, which does not exist until the stack has
   * rendered it.
   */
  constructor(private readonly fixture: ComponentFixture<RootNavHost>) {}

  /**
   * Looked up at each use. The result is really null until the page has rendered, and `open` waits
   * for that to pass.
   */
  get element(): HTMLElement {
    return navElement(this.fixture.componentInstance.nav).querySelector('page-reset-password')!;
  }

  /**
   * Finds the field by its `name`, writes to the native input inside it and fires `input`, as
   * typing would. An empty text fires the event too, so emptying a field counts as an edit.
   */
  async type(field: 'password' | 'newPassword' | 'confirmPassword', text: string): Promise<void> {
    const input = this.element.querySelector<HTMLIonInputElement>(`ion-input[name=${field}]`)!;
    const native = await input.getInputElement();
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    await this.settle();
  }

  /** The marks shown, as "new:valid", "confirm:invalid" and so on. */
  marks(): string[] {
    // Goes through the items in document order; one without a mark adds nothing, so an untouched
    // form gives an empty list. A mark in any item but that of `newPassword` is reported as
    // "confirm". Each item must hold an `ion-input`, or the lookup throws.
    return Array.from(this.element.querySelectorAll('ion-item')).flatMap((item) => {
      const field = item.querySelector('ion-input')!.getAttribute('name');
      const name = field === 'newPassword' ? 'new' : 'confirm';
      return Array.from(item.querySelectorAll('.mark')).map(
        (mark) => `${name}:${mark.classList.contains('mark--valid') ? 'valid' : 'invalid'}`,
      );
    });
  }

  get saveDisabled(): boolean {
    return this.element.querySelector<HTMLIonButtonElement>('.reset-password__save')!.disabled;
  }

  save(): void {
    this.element.querySelector<HTMLElement>('.reset-password__save')!.click();
  }

  /**
   * Returns the first alert in the document, so one left open earlier would be returned in place
   * of a new one.
   */
  async alert(): Promise<HTMLIonAlertElement> {
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeTruthy());
    return document.querySelector('ion-alert')!;
  }

  /**
   * Renders, lets pending asynchronous work run, then renders again to show what that work
   * changed.
   */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await pause();
    this.fixture.detectChanges();
  }
}

describe('ResetPasswordPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let http: HttpTestingController;
  let view: PasswordPageView;
  let views: string[];

  async function open(): Promise<void> {
    views = [];
    const session = new FakeProfileSession({ IdentityHash: 'u-ben', DisplayName: 'Ben' });
    configureIonicTestBed(profileTestProviders({ session, views }));
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule, ShellModule, EmptyTabPageModule],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(root);
    // The empty page below gives the password page something to return to when it is popped.
    await root.setRoot(EmptyTabPage);
    await root.push(ResetPasswordPage);
    view = new PasswordPageView(fixture);
    await vi.waitFor(() => expect(view.element).toBeTruthy());
    await view.settle();
  }

  // The order matters for the marks: the confirmation is typed last, when the new password is
  // already in place.
  async function fill(password: string, newPassword: string, confirmPassword: string): Promise<void> {
    await view.type('password', password);
    await view.type('newPassword', newPassword);
    await view.type('confirmPassword', confirmPassword);
  }

  afterEach(async () => {
    http?.verify();
    fixture?.destroy();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
  });

  it('opens empty, with Save disabled and no mark, and reports its view', async () => {
    await open();
    expect(view.saveDisabled).toBe(true);
    expect(view.marks()).toEqual([]);
    expect(views).toEqual(['Profile/ResetPassword']);
    // The DOM reports a `maxLength` of -1 for an input without a limit.
    for (const input of Array.from(view.element.querySelectorAll('ion-input'))) {
      // A field that cut what is typed would change the password unseen.
      expect([input.type, (await input.getInputElement()).maxLength]).toEqual(['password', -1]);
    }
  });

  // Save and the marks follow different rules. 'abcdef' has 6 characters, one below the minimum of
  // 7, and blocks Save although the marks stay valid, as the current password has no mark.
  // 'newpass2' is long enough, so Save is enabled, but it differs from the new password and is
  // marked invalid. 'short' has 5 characters, so both marks are invalid even though the two texts
  // match.
  it.each<{ name: string; fields: [string, string, string]; save: boolean; marks: string[] }>([
    {
      name: 'a current password of 6',
      fields: ['abcdef', 'newpass1', 'newpass1'],
      save: false,
      marks: ['new:valid', 'confirm:valid'],
    },
    {
      name: 'a short new password',
      fields: ['current1', 'short', 'short'],
      save: false,
      marks: ['new:invalid', 'confirm:invalid'],
    },
    {
      name: 'a different but valid confirmation',
      fields: ['current1', 'newpass1', 'newpass2'],
      save: true,
      marks: ['new:valid', 'confirm:invalid'],
    },
    {
      name: 'three good fields',
      fields: ['current1', 'newpass1', 'newpass1'],
      save: true,
      marks: ['new:valid', 'confirm:valid'],
    },
    {
      name: 'an emptied new password',
      fields: ['current1', '', ''],
      save: false,
      marks: ['new:invalid', 'confirm:invalid'],
    },
  ])('with $name: Save enabled $save, marks $marks', async ({ fields, save, marks }) => {
    await open();
    await fill(...fields);
    expect(view.saveDisabled).toBe(!save);
    expect(view.marks()).toEqual(marks);
  });

  it('shows the confirmation invalid once the new password changes after a match', async () => {
    await open();
    await fill('current1', 'newpass1', 'newpass1');
    // The confirmation is not touched again, so its mark has to follow from the new password
    // alone: 'newpass1' no longer equals 'newpass12'.
    await view.type('newPassword', 'newpass12');
    expect(view.marks()).toEqual(['new:valid', 'confirm:invalid']);
  });

  // 'short' is both too short and different from 'newpass1'; the expected title shows that the
  // length is reported ahead of the mismatch.
  it.each<[string, string, string, string]>([
    [
      'a mismatch',
      'newpass2',
      'Passwords do not match',
      'Your new password and confirmation password do not match',
    ],
    ['a short confirmation', 'short', 'Invalid Password', 'Passwords must be at least 7 characters long'],
  ])('refuses %s with an alert and sends nothing', async (_name, confirmation, title, subtitle) => {
    await open();
    await fill('current1', 'newpass1', confirmation);
    // Submitted as the form would be, whatever Save shows.
    const page = getDebugNode(view.element)!.componentInstance as ResetPasswordPage;
    await page.submit();
    const alert = await view.alert();
    expect([alert.header, alert.subHeader]).toEqual([title, subtitle]);
    // `expectNone` proves that the refusal happens before a request is made.
    http.expectNone(CHANGE_URL);
    // The refused text stays in the form for correction.
    expect(page.form.confirmPassword).toBe(confirmation);
  });

  // The upper limit is 64 and does not affect Save: 65 characters are refused on saving. In the
  // second case the new password has exactly 64, so the refusal comes from the confirmation's 70.
  // Its title is again the one for length, although the two also differ.
  it.each([
    ['a new password of 65', 'p'.repeat(65), 'p'.repeat(65)],
    ['a confirmation of 70', 'p'.repeat(64), 'p'.repeat(70)],
  ])(
    'keeps Save for %s and refuses it with "Invalid Password" on Save',
    async (_name, newPassword, confirmation) => {
      await open();
      await fill('current1', newPassword, confirmation);
      expect(view.saveDisabled).toBe(false);
      view.save();
      const alert = await view.alert();
      expect([alert.header, alert.subHeader]).toEqual([
        'Invalid Password',
        'Passwords must be at least 7 characters long',
      ]);
      http.expectNone(CHANGE_URL);
    },
  );

  it('posts exactly the two passwords once; "OK" of the success alert pops the page', async () => {
    await open();
    // The outer spaces are deliberate: the body below must carry them unchanged.
    await fill(' current1', 'newpass1 ', 'newpass1 ');
    view.save();
    // A second tap before the answer; `expectOne` below fails if it leads to another request.
    view.save();
    await view.settle();
    // Save stays disabled while the request is open.
    expect(view.saveDisabled).toBe(true);
    const request = http.expectOne(CHANGE_URL);
    expect(request.request.method).toBe('POST');
    // An exact comparison, so the confirmation must not be part of the body.
    expect(JSON.parse(request.request.body as string)).toEqual({
      password: ' current1',
      newPassword: 'newpass1 ',
    });
    request.flush({ success: true });

    const alert = await view.alert();
    expect([alert.header, alert.subHeader]).toEqual([
      'Password Reset',
      'You have successfully changed your password.',
    ]);
    // The button is looked for in the alert's shadow root if it has one, otherwise in the alert
    // itself.
    (alert.shadowRoot ?? alert).querySelector<HTMLElement>('.alert-button')!.click();
    // The page is popped some time after the tap, so the active page is polled until it is the one
    // below.
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(EmptyTabPage));
  });

  it('leaves the page open when the success alert is closed beside it', async () => {
    await open();
    await fill('current1', 'newpass1', 'newpass1');
    view.save();
    http.expectOne(CHANGE_URL).flush({});
    const alert = await view.alert();
    // The role 'backdrop' stands for a tap beside the alert, in contrast to its "OK" button.
    await alert.dismiss(undefined, 'backdrop');
    // Leaves time for an unwanted pop, which would otherwise go unnoticed.
    await pause(50);
    expect((await root.getActive())?.component).toBe(ResetPasswordPage);
    await view.settle();
    // The form is usable again, with its three fields still filled.
    expect(view.saveDisabled).toBe(false);
  });

  it('shows each refusal with its own message under "Error", keeping the fields', async () => {
    await open();
    await fill('wrongpass', 'newpass1', 'newpass1');
    // Two refusals in a row with the same fields: the second round shows that the first one
    // released Save, and that the text comes from the answer and is not fixed.
    for (const message of ['Your current password is not correct', 'Try again later']) {
      view.save();
      await view.settle();
      http.expectOne(CHANGE_URL).flush({ error: message }, { status: 400, statusText: 'Bad Request' });
      const alert = await view.alert();
      expect([alert.header, alert.message]).toEqual(['Error', message]);
      // Without this, `view.alert()` would find the first alert again in the second round and read
      // the old message.
      await removeIonicOverlays();
      await view.settle();
      expect(view.saveDisabled).toBe(false);
    }
  });
});
