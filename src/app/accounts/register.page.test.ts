/*
 * Tests the account form of sign-up from its field marks to the page that follows a successful
 * sign-in. `open` stores a birthdate, which selects the child's or the adult's form, and pushes
 * the page over an empty root page. A sign-up then has two stages that the tests control
 * separately: the register request, answered through the mock HTTP backend, and the sign-in,
 * answered by `loginAnswer` of the fake session. The helpers type into the native inputs, and
 * those that read an alert or a toast also remove it, so that the next read cannot find an old
 * one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntroToAvatarDesignerPage } from '../avatar/intro-to-avatar-designer.page';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { TabsPage } from '../shell/tabs.page';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { SIGN_UP_APP, SIGN_UP_CDN, SignUpTestBed, signUpTestBed } from '../testing/registration-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { RegisterPage } from './register.page';
import { RegisterService } from './register.service';

const REGISTER = TEST_API_BASE + '/api/users/register';
/**
 * A birthdate that selects the adult's form; `open` without an argument uses a child's.
 */
const ADULT_DOB = '1990-05-10';

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let bed: SignUpTestBed;
  let http: HttpTestingController;
  let registerPage: RegisterPage;

  /** The account page over a stand-in of the pages below it, for the given birthdate. */
  async function open(dob = '2017-01-01'): Promise<void> {
    bed = signUpTestBed();
    configureIonicTestBed(bed.providers);
    http = TestBed.inject(HttpTestingController);
    // Must come before the push, because the page picks its form from the birthdate that the
    // service holds.
    TestBed.inject(RegisterService).dob = dob;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    // The original method is saved before the spy replaces it, so that the replacement can still
    // run it.
    const init = RegisterPage.prototype.ngOnInit;
    const made: RegisterPage[] = [];
    // The stack creates the page itself and hands out no instance. The spy records `this` on the
    // way through `ngOnInit`, which gives the tests access to `user` and `isBusy`.
    vi.spyOn(RegisterPage.prototype, 'ngOnInit').mockImplementation(function (this: RegisterPage) {
      made.push(this);
      init.call(this);
    });
    await root.setRoot(EmptyTabPage);
    await root.push(RegisterPage);
    await settled();
    registerPage = made[0];
  }

  async function settled(ms = 30): Promise<void> {
    await pause(ms);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement.querySelector('page-register') as HTMLElement;
  // Gives null for a field that the current form does not have, which is how the tests tell the
  // two forms apart.
  const field = (name: string) =>
    page().querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement | null;
  const next = () => (page().querySelector('ion-button.kez-form-save') as HTMLElement).click();

  // The bubbling event makes `ion-input` take over the value; setting the native input alone would
  // leave the page's record unchanged.
  function type(name: string, value: string): void {
    const input = field(name)!.querySelector('input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Which icon the field shows: "check", "cross" or "none". */
  function icon(name: string): string {
    const item = field(name)!.closest('ion-item')!;
    const check = item.querySelector('.field-check');
    const cross = item.querySelector('.field-cross');
    // Both icons at once is a result of its own, so that a field showing the two together fails
    // the comparison instead of passing as a check mark.
    if (check && cross) return 'both';
    return check ? 'check' : cross ? 'cross' : 'none';
  }

  async function alertShown(): Promise<[string, string]> {
    // Waits for the title inside the alert and not just for the alert element, which is in the DOM
    // before its content is rendered.
    await vi.waitFor(() => expect(document.querySelector('ion-alert .alert-title')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    const shown: [string, string] = [
      alert.querySelector('.alert-title')!.textContent ?? '',
      alert.querySelector('.alert-message')?.textContent ?? '',
    ];
    // Clears the alert after reading it. Without this the next call in a loop would return the
    // previous texts at once.
    await removeIonicOverlays();
    return shown;
  }

  async function toastShown(): Promise<{ message: string; position: string; duration: number }> {
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    const shown = { message: String(toast.message), position: toast.position!, duration: toast.duration };
    // The toast is removed for the same reason: the next wait would be satisfied by the old one.
    await removeIonicOverlays();
    return shown;
  }

  // Fills in values that pass the checks of "Next". The caller names the address field, since it
  // is `parent_email` in the child's form and `email` in the adult's.
  async function fillValid(email: { name: string; value: string }): Promise<void> {
    type('loginName', 'AdaLovelace');
    type(email.name, email.value);
    type('password', 'secret12');
    type('confirmPassword', 'secret12');
    await settled();
  }

  afterEach(async () => {
    // Fails the test when a request was sent that it did not claim, such as a second sign-up.
    http?.verify();
    await removeIonicOverlays();
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it("shows the child's form for a child's birthdate, with the content texts and the view title", async () => {
    await open();
    expect(page().querySelector('ion-header')).toBeNull();
    expect(page().querySelector('h1')?.textContent?.trim()).toBe("Let's Create Your Account!");
    // The two address fields exclude each other, so the child's form must lack the adult's.
    expect(field('email')).toBeNull();
    expect(field('parent_email')!.placeholder).toBe("parent or guardian's email");
    expect(field('loginName')!.placeholder).toBe('username');
    expect(field('password')!.placeholder).toBe('password');
    expect(field('password')!.type).toBe('password');
    expect(field('confirmPassword')!.placeholder).toBe('confirm password');
    expect(page().querySelector('.password-requirements')?.textContent?.trim()).toBe(
      'Password must be at least 7 characters long',
    );
    expect(page().querySelector('.kez-form-save')?.textContent?.trim()).toBe('Next');
    expect(page().querySelector('.kez-form-footer img')?.getAttribute('src')).toBe(
      SIGN_UP_CDN + 'page-registration-register@2x.png',
    );
    expect(bed.views).toEqual(['Register/RegisterForm']);
  });

  it("shows the adult's own e-mail field for an adult's birthdate", async () => {
    await open(ADULT_DOB);
    expect(field('parent_email')).toBeNull();
    expect(field('email')!.placeholder).toBe('email');
    expect(field('email')!.type).toBe('email');
  });

  it('shows each field’s check mark or cross, and what its cross means', async () => {
    await open(ADULT_DOB);
    // Set after `open`, so that the log holds the messages of the crosses; `restoreAllMocks` takes
    // it off again.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(['loginName', 'email', 'password', 'confirmPassword'].map(icon)).toEqual([
      'none',
      'none',
      'none',
      'none',
    ]);

    // The rows run in order on one page, and later rows rely on earlier ones: the confirmations
    // are compared with "secret12", the last password typed. "secret1" has 7 characters and just
    // passes, while "secret" has 6 and fails. An emptied name shows a cross, but an emptied
    // address shows no icon. "Secret12" fails because the comparison heeds upper and lower case.
    const cases: [name: string, value: string, shown: string, message?: string][] = [
      ['loginName', 'Ada', 'cross', 'Your name must be at least 6 characters long.'],
      ['loginName', 'Ada Lovelace', 'cross', 'Your name must be at least 6 characters long.'],
      ['loginName', '', 'cross', "That name has already been taken or isn't safe to use."],
      ['email', 'pat', 'cross', "That isn't an email address."],
      ['email', '', 'none'],
      ['email', 'pat@example', 'check'],
      ['password', 'secret1', 'check'],
      ['password', 'secret', 'cross', 'Your password must be at least 7 characters long.'],
      ['password', 'secret12', 'check'],
      ['confirmPassword', 'secret', 'cross', 'Your passwords do not match.'],
      ['confirmPassword', 'Secret12', 'cross', 'Your passwords do not match.'],
      ['confirmPassword', 'secret12', 'check'],
    ];
    for (const [name, value, shown, message] of cases) {
      type(name, value);
      // The field must be rendered again before its icon is read, and the cross must exist before
      // it can be clicked.
      await settled();
      expect({ name, value, shown: icon(name) }).toEqual({ name, value, shown });
      // Rows without a message show a check mark or nothing, so there is no cross to click.
      if (!message) continue;
      (field(name)!.closest('ion-item')!.querySelector('.field-cross') as HTMLElement).click();
      expect(await toastShown()).toEqual({ message, position: 'top', duration: 4000 });
      expect(log).toHaveBeenLastCalledWith('Error: ' + message);
    }

    // A changed password leaves the confirmation's check mark, and the confirmation shows the cross.
    type('password', 'secret13');
    await settled();
    expect(icon('confirmPassword')).toBe('cross');
  });

  it('shows the check mark of a name only once the server has found it free, else the cross', async () => {
    await open();
    type('loginName', 'AdaLovelace');
    await settled();
    // After about 30 ms the answer on the name is still outstanding, and the field shows neither
    // icon.
    expect(icon('loginName')).toBe('none');
    // Long enough for the delayed name check to run and answer. A shorter wait would read the
    // field too early.
    await settled(1600);
    // One entry means one check for the whole typed name, and the name is asked for in lower case
    // although it was typed as "AdaLovelace".
    expect(bed.checks.checkedNames).toEqual(['adalovelace']);
    expect(icon('loginName')).toBe('check');

    // Changed before the next name is typed, so that the coming check gets the new answer.
    bed.checks.nameAvailable = false;
    type('loginName', 'PatParent');
    await settled(1600);
    expect(icon('loginName')).toBe('cross');
    (page().querySelector('.field-loginName .field-cross') as HTMLElement).click();
    expect((await toastShown()).message).toBe("That name has already been taken or isn't safe to use.");
  });

  it('checks the name, password and confirmation lengths on "Next", and sends nothing when one fails', async () => {
    await open();
    // The rows show both the bounds and the order of the checks. With everything empty the name is
    // refused first. Names of 4 and 33 characters fail, and "Ada12" with 5 passes on to the
    // password checks. Passwords of 6 and 65 characters fail with a matching confirmation, so the
    // length alone is the cause, and both bounds give the same text. A null confirmation is left
    // untyped, so these rows must come before the first one that types it.
    const cases: [
      loginName: string,
      password: string,
      confirm: string | null,
      title: string,
      message: string,
    ][] = [
      ['', '', null, 'Invalid username', 'Username must be between 5 and 32 characters long'],
      ['Ada12', 'secret12', null, "Passwords don't match", 'Make sure your passwords match'],
      [
        'Ada1',
        'secret12',
        'secret12',
        'Invalid username',
        'Username must be between 5 and 32 characters long',
      ],
      [
        'a'.repeat(33),
        'secret12',
        'secret12',
        'Invalid username',
        'Username must be between 5 and 32 characters long',
      ],
      ['Ada12', 'secret', 'secret', 'Invalid Password', 'Passwords must be at least 7 characters long'],
      [
        'Ada12',
        'p'.repeat(65),
        'p'.repeat(65),
        'Invalid Password',
        'Passwords must be at least 7 characters long',
      ],
      ['Ada12', 'secret12', 'Secret12', "Passwords don't match", 'Make sure your passwords match'],
    ];
    for (const [loginName, password, confirm, title, message] of cases) {
      type('loginName', loginName);
      type('password', password);
      if (confirm !== null) type('confirmPassword', confirm);
      await settled();
      next();
      // The inputs are part of the compared object so that a failure names the row it came from.
      expect({ loginName, password, shown: await alertShown() }).toEqual({
        loginName,
        password,
        shown: [title, message],
      });
      http.expectNone(REGISTER);
      // The first cases leave the confirmation untyped.
      if (confirm === null) expect('confirmPassword' in registerPage.user).toBe(false);
    }
    // A refused form must not reach the sign-in either, which goes through the session and not
    // through the mock HTTP backend.
    expect(bed.session.logins).toEqual([]);
  });

  it("sends a child's sign-up once, signs in with the typed name and password and shows the avatar introduction", async () => {
    await open();
    await fillValid({ name: 'parent_email', value: 'pat@example.com' });
    let signedIn!: () => void;
    // Holds the sign-in open until the test calls `signedIn`, which leaves time to press "Next"
    // during it.
    bed.session.loginAnswer = () => new Promise<void>((resolve) => (signedIn = resolve));
    next();
    // The second press comes before the template is rendered again, and the third below comes
    // after it. `expectOne` fails if either has sent another request.
    next();
    await settled();
    next();

    const request = http.expectOne(REGISTER);
    expect(request.request.method).toBe('POST');
    // Compared as text, so the order of the keys counts too, with `confirmPassword` last. A
    // reordered record would fail here even with equal values.
    expect(request.request.body).toBe(
      JSON.stringify({
        loginName: 'AdaLovelace',
        password: 'secret12',
        hash: SIGN_UP_APP.hash,
        fields: {
          type: 'child',
          origin: SIGN_UP_APP.origin,
          hostVal: SIGN_UP_APP.hostVal,
          parent_email: 'pat@example.com',
        },
        confirmPassword: 'secret12',
      }),
    );
    expect((page().querySelector('ion-button.kez-form-save') as HTMLIonButtonElement).disabled).toBe(true);
    // The answer to the sign-up starts the sign-in, which then stays open.
    request.flush({ success: true });
    await settled();
    expect(bed.session.logins).toEqual([{ loginName: 'AdaLovelace', password: 'secret12' }]);
    // The page is still busy between the two stages, so this press must start neither a second
    // sign-up nor a second sign-in.
    next();
    expect(bed.session.logins.length).toBe(1);

    signedIn();
    await settled(100);
    expect(bed.keyboard.hideCalls).toBe(1);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(IntroToAvatarDesignerPage));
    const active = await root.getActive();
    expect(active?.component).toBe(IntroToAvatarDesignerPage);
    expect(active?.params).toBeUndefined();
    // The introduction has become the root of the stack, so the user cannot go back into the
    // finished form.
    expect(await root.canGoBack()).toBe(false);
    // The service outlives the page, so the passwords must be emptied in its record; the login
    // name stays.
    const record = TestBed.inject(RegisterService).user;
    expect([record.password, record.confirmPassword, record.loginName]).toEqual(['', '', 'AdaLovelace']);
  });

  it("sends an adult's address with the type adult and lands on the tabs page", async () => {
    await open(ADULT_DOB);
    await fillValid({ name: 'email', value: 'pat@example.com' });
    next();
    const request = http.expectOne(REGISTER);
    // The address goes under `email` here and the type is "adult"; an extra `parent_email` key
    // would fail the comparison.
    expect(JSON.parse(request.request.body as string).fields).toEqual({
      type: 'adult',
      origin: SIGN_UP_APP.origin,
      hostVal: SIGN_UP_APP.hostVal,
      email: 'pat@example.com',
    });
    request.flush({ success: true });
    await settled(100);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(TabsPage));
    expect(await root.canGoBack()).toBe(false);
    // The tabs page loads its Home tab on its own time, feed requests and all; they are not
    // this page's, so the test ends with the page and drops what it asked for.
    fixture.destroy();
    // `match` claims the requests still open, so that `verify` in `afterEach` does not fail on
    // them.
    http.match(() => true);
  });

  it('shows a refused sign-up in an "Error" alert and takes another try; an address never typed is left out', async () => {
    await open();
    type('loginName', 'AdaLovelace');
    type('password', 'secret12');
    type('confirmPassword', 'secret12');
    await settled();
    next();
    const refused = http.expectOne(REGISTER);
    // The key must be absent, not empty: a field that was not edited adds nothing to the request.
    expect('parent_email' in JSON.parse(refused.request.body as string).fields).toBe(false);
    refused.flush(
      { error: "A parent or guardian's email is required" },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(await alertShown()).toEqual(['Error', "A parent or guardian's email is required"]);
    await settled();
    // The busy flag has to be cleared after a refusal, or the next press would be ignored.
    expect(registerPage.isBusy).toBe(false);
    expect(field('loginName')!.value).toBe('AdaLovelace');

    type('parent_email', 'pat@example.com');
    await settled();
    next();
    // A refused sign-up does not count as done, so the second press has to send the request again.
    http.expectOne(REGISTER).flush({ success: true });
    await settled(100);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(IntroToAvatarDesignerPage));
  });

  it('after a sign-up whose sign-in fails, stays quiet and retries only the sign-in', async () => {
    await open();
    // Silences the warning and records it, since the log is the one place where this failure is
    // expected to show.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fillValid({ name: 'parent_email', value: 'pat@example.com' });
    // The account exists once the request below is answered, and just the sign-in after it fails.
    bed.session.loginAnswer = () => Promise.reject(new Error('offline'));
    next();
    http.expectOne(REGISTER).flush({ success: true });
    await settled();
    expect(warn).toHaveBeenCalled();
    // Neither an alert nor a toast may appear, and the page stays open with its button usable.
    expect(document.querySelector('ion-alert, ion-toast')).toBeNull();
    expect(registerPage.isBusy).toBe(false);
    expect((await root.getActive())?.component).toBe(RegisterPage);

    bed.session.loginAnswer = () => Promise.resolve();
    next();
    await settled(100);
    // The page must remember that the account was made. Sending the sign-up again would ask for a
    // name that is now in use.
    http.expectNone(REGISTER);
    // Two equal entries: the failed sign-in and the retry, which still has the typed password
    // because the record is not emptied after a failure.
    expect(bed.session.logins).toEqual([
      { loginName: 'AdaLovelace', password: 'secret12' },
      { loginName: 'AdaLovelace', password: 'secret12' },
    ]);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(IntroToAvatarDesignerPage));
  });
});
