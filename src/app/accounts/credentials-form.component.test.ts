/*
 * Runs the sign-up form with its real Ionic fields against fakes for the session, the child
 * accounts and the availability checks. `open` renders it for given inputs, `fillValid` types into
 * the fields shown until the submit button is enabled, and `submit` clicks it. The tests then
 * compare what the fakes recorded, what the form emitted on completion and which toast or alert
 * appeared. The fakes are made anew by `open`, so a test sets its special answers after that call
 * and before it submits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { Observable, map, of, throwError, timer } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataService, EmailCheck } from '../api/data.service';
import { AlertService } from '../core/alert.service';
import { Logger } from '../core/logger';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { FakeAvailabilityChecks } from '../testing/registration-providers';
import { pause } from '../testing/root-nav-host';
import { AuthService, LoginCredentials } from '../core/auth.service';
import { ACCOUNT_IN_USE, CredentialsForm } from './credentials-form.component';
import { UserService } from './user.service';

/** The session as the form uses it; each answer is a success unless the test says otherwise. */
class FakeSession {
  readonly registered: Record<string, unknown>[] = [];
  readonly logins: LoginCredentials[] = [];
  refreshes = 0;
  /**
   * A function, so that a test can swap the answer between two calls, and a rejected promise comes
   * into being only when the form asks for it.
   */
  registerAnswer: () => Promise<unknown> = () => Promise.resolve({ success: true });
  loginAnswer: () => Promise<void> = () => Promise.resolve();

  register(body: Record<string, unknown>): Promise<unknown> {
    this.registered.push(body);
    return this.registerAnswer();
  }

  login(credentials: LoginCredentials): Promise<void> {
    this.logins.push(credentials);
    return this.loginAnswer();
  }

  refreshUser(): Promise<void> {
    this.refreshes++;
    return Promise.resolve();
  }
}

class FakeUsers {
  readonly created: object[] = [];
  answer: () => Observable<unknown> = () => of({ data: { username: 'kidkid' } });

  createChildAccount(account: object): Observable<unknown> {
    // A copy through JSON keeps the account as it was at the call and drops undefined properties,
    // so the record shows what a JSON request would carry.
    this.created.push(JSON.parse(JSON.stringify(account)) as object);
    return this.answer();
  }
}

/** How long the server takes to answer in the tests that need late answers, in milliseconds. */
const CHECK_ANSWER_DELAY = 200;

/** The server's name and address checks, answering late; what is in `taken` is not free. */
class ServerChecks {
  readonly taken = new Set<string>();

  checkLoginName(loginName: string): Observable<boolean> {
    // The set is looked up when the 200 ms are over, not when the check starts, so a name taken
    // meanwhile counts. The comparison is exact, letter case included.
    return timer(CHECK_ANSWER_DELAY).pipe(map(() => !this.taken.has(loginName)));
  }

  checkEmailAddress(email: string): Observable<EmailCheck> {
    return timer(CHECK_ANSWER_DELAY).pipe(map(() => ({ available: !this.taken.has(email) })));
  }
}

/**
 * An input given as undefined is still set on the component, which differs from leaving it out.
 */
interface Inputs {
  userType?: string;
  createOnly?: boolean;
  clubHash?: string;
}

describe('CredentialsForm', () => {
  let fixture: ComponentFixture<CredentialsForm>;
  let form: CredentialsForm;
  let session: FakeSession;
  let users: FakeUsers;
  let completed: unknown[];

  // `checks` defaults to the shared fake; the tests of a failed sign-in pass `ServerChecks`, whose
  // answers come late and can change.
  async function open(inputs: Inputs, checks: object = new FakeAvailabilityChecks()): Promise<void> {
    session = new FakeSession();
    users = new FakeUsers();
    configureIonicTestBed([
      Logger,
      AlertService,
      { provide: AuthService, useValue: session },
      { provide: UserService, useValue: users },
      { provide: DataService, useValue: checks },
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(CredentialsForm);
    // The inputs are set before the first change detection, which `settled` runs, so the component
    // starts with them in place.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    form = fixture.componentInstance;
    // This test's own list: a form of an earlier test may still answer late, into its own.
    const heard: unknown[] = [];
    completed = heard;
    form.onComplete.subscribe((value) => heard.push(value));
    await settled();
  }

  // Renders, waits for pending work and a further 20 ms, then renders again so that the results
  // show. Later answers, such as those of `ServerChecks`, need a `waitFor` of their own.
  async function settled(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await pause(20);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // In the order of the page: tests take the name field as the first and the password as the
  // third.
  const inputs = () => Array.from(root().querySelectorAll('ion-input')) as HTMLIonInputElement[];
  const fieldNames = () => inputs().map((input) => input.getAttribute('name'));
  const buttons = () =>
    Array.from(root().querySelectorAll('ion-button')).map((button) => button.textContent?.trim());
  const submitButton = () => root().querySelector('ion-button.kez-form-save') as HTMLIonButtonElement;

  // Setting a value from a script fires no event, so the input event is sent by hand to the native
  // field inside `ion-input`.
  function type(name: string, value: string): void {
    const input = root().querySelector(`ion-input[name="${name}"] input`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Fills every field shown with valid values and waits for the availability checks. */
  async function fillValid(values: Record<string, string> = {}): Promise<void> {
    const valid: Record<string, string> = {
      username: 'AdaLovelace',
      email: 'pat@example.com',
      parentEmail: 'mum@example.com',
      password: 'secret12',
      password2: 'secret12',
      ...values,
    };
    // Only the fields shown are typed, so values for the others in the table are ignored.
    for (const name of fieldNames()) {
      type(name!, valid[name!]);
      // The confirmation is checked against the password as the view last passed it on.
      fixture.detectChanges();
    }
    // The button's state reaches the page only through change detection, hence the call inside the
    // poll. The four seconds leave room for the delayed checks.
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(submitButton().disabled).toBe(false);
      },
      { timeout: 4000, interval: 100 },
    );
  }

  // Does not wait for the whole sign-up: callers poll for the completion or the toast.
  async function submit(): Promise<void> {
    submitButton().click();
    await settled();
  }

  // Reads the first toast in the document, so a test that expects a second one has to remove the
  // first before.
  async function toastMessage(): Promise<string | undefined> {
    let message: string | undefined;
    await vi.waitFor(() => {
      message = (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message as string;
      expect(message).toBeTruthy();
    });
    return message;
  }

  afterEach(async () => {
    vi.restoreAllMocks();
    // Toasts and alerts are looked up in the whole document, outside the component, so one left
    // behind would be found by the next test.
    await removeIonicOverlays();
  });

  // Adults and teens give their own address; any other type here, undefined included, gives a
  // parent's. With `createOnly` the child form asks for no address, and Cancel and Save take the
  // place of Next.
  it.each([
    ['adult', false, ['username', 'email', 'password', 'password2'], ['Next']],
    ['teen', false, ['username', 'email', 'password', 'password2'], ['Next']],
    ['child', false, ['username', 'parentEmail', 'password', 'password2'], ['Next']],
    [undefined, false, ['username', 'parentEmail', 'password', 'password2'], ['Next']],
    ['guest', false, ['username', 'parentEmail', 'password', 'password2'], ['Next']],
    ['child', true, ['username', 'password', 'password2'], ['Cancel', 'Save']],
    ['adult', true, ['username', 'email', 'password', 'password2'], ['Cancel', 'Save']],
  ])(
    'for the type %j with createOnly %j shows the fields %j and the buttons %j',
    async (userType, createOnly, fields, shown) => {
      await open({ userType, createOnly });
      expect(fieldNames()).toEqual(fields);
      expect(inputs().map((input) => input.placeholder)).toEqual(
        fields.map(
          (name) =>
            ({
              username: 'Username',
              email: 'Email Address',
              parentEmail: 'Parents Email Address',
              password: 'Password',
              password2: 'Confirm Password',
            })[name],
        ),
      );
      expect(buttons()).toEqual(shown);
      expect(submitButton().disabled).toBe(true);
    },
  );

  it('caps the name at 16 characters, and sends no short name to the check', async () => {
    await open({ userType: 'adult' });
    const checks = TestBed.inject(DataService) as unknown as FakeAvailabilityChecks;
    expect(inputs()[0].maxlength).toBe(16);
    type('username', 'Ada12');
    // That a call does not happen cannot be awaited, so the test lets 1.7 seconds pass before it
    // looks.
    await pause(1700);
    expect(checks.checkedNames).toEqual([]);
  });

  it('takes a password of any length, and refuses one of 65 with "Invalid Password" before sending', async () => {
    await open({ userType: 'adult' });
    const password = await inputs()[2].getInputElement();
    // A field that cut what is typed would sign the account up with another password.
    expect(password.maxLength).toBe(-1);
    // `fillValid` returns only once the button is enabled, so 65 characters pass the field checks
    // and the refusal comes from the submission itself.
    await fillValid({ password: 'p'.repeat(65), password2: 'p'.repeat(65) });
    await submit();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeTruthy());
    const alert = document.querySelector('ion-alert')!;
    expect([alert.header, alert.message]).toEqual([
      'Invalid Password',
      'Passwords must be at least 7 characters long',
    ]);
    expect(session.registered).toEqual([]);
    // After a refusal the form has to be usable again.
    expect(form.registerIsDisabled).toBe(false);
  });

  // A teen is registered with the type "adult" too, so both rows expect the same body.
  it.each([
    ['adult', { type: 'adult', email: 'pat@example.com', origin: 'ostrel' }],
    ['teen', { type: 'adult', email: 'pat@example.com', origin: 'ostrel' }],
  ])('signs up a parent of the type %s as an adult, signs in and completes', async (userType, fields) => {
    await open({ userType });
    await fillValid();
    await submit();
    await vi.waitFor(() => expect(completed).toEqual([{}]));
    expect(session.registered).toEqual([{ loginName: 'AdaLovelace', password: 'secret12', fields }]);
    // The sign-in follows the registration by itself, with the name and password just typed.
    expect(session.logins).toEqual([{ loginName: 'AdaLovelace', password: 'secret12' }]);
    expect(form.registerIsDisabled).toBe(false);
  });

  // Unlike an adult's, this body carries `password2`, and the address goes under `parent_email`.
  it("signs up a child with the confirmation and the guardian's address", async () => {
    await open({ userType: 'child' });
    await fillValid();
    await submit();
    await vi.waitFor(() => expect(completed).toEqual([{}]));
    expect(session.registered).toEqual([
      {
        loginName: 'AdaLovelace',
        password: 'secret12',
        password2: 'secret12',
        fields: { type: 'child', parent_email: 'mum@example.com', origin: 'ostrel' },
      },
    ]);
  });

  // The club hash is sent as `familyGroupHash`; without one, the key is missing from the body.
  it.each([
    ['in the family', 'f00d', { username: 'AdaLovelace', password: 'secret12', familyGroupHash: 'f00d' }],
    ['without a family', undefined, { username: 'AdaLovelace', password: 'secret12' }],
  ])(
    'creates a child account %s, says "Child Created!" and hands on the answer',
    async (_case, clubHash, body) => {
      await open({ userType: 'child', createOnly: true, clubHash });
      await fillValid();
      await submit();
      await vi.waitFor(() => expect(completed).toEqual([{ data: { username: 'kidkid' } }]));
      expect(users.created).toEqual([body]);
      // A created child goes through the user service, not the session's registration, and the
      // signed-in user is refreshed once so that the session learns of it.
      expect(session.registered).toEqual([]);
      expect(session.refreshes).toBe(1);
      expect(await toastMessage()).toBe('Child Created!');
    },
  );

  it('stops with "Passwords must match" and sends nothing when the password changed after its confirmation', async () => {
    await open({ userType: 'adult' });
    await fillValid();
    type('password', 'secret13');
    await settled();
    // The confirmation is only checked again when it changes, so the form still counts as valid.
    expect(submitButton().disabled).toBe(false);
    // The submission compares the two passwords once more, which is what stops "secret13" against
    // "secret12".
    await submit();
    expect(await toastMessage()).toBe('Passwords must match');
    expect(session.registered).toEqual([]);
    expect(form.registerIsDisabled).toBe(false);
  });

  it('disables every field and button while the request runs, keeping the values', async () => {
    await open({ userType: 'adult', createOnly: true });
    await fillValid();
    let answer!: (value: unknown) => void;
    // Holds the registration open until the test calls `answer`. An adult is registered through
    // the session even with `createOnly`, so this answer governs the form, while its two buttons
    // can both be checked.
    session.registerAnswer = () => new Promise((resolve) => (answer = resolve));
    await submit();
    expect(inputs().map((input) => input.disabled)).toEqual([true, true, true, true]);
    expect(
      Array.from(root().querySelectorAll('ion-button')).map((b) => (b as HTMLIonButtonElement).disabled),
    ).toEqual([true, true]);
    expect(root().querySelectorAll('ion-spinner').length).toBe(2);
    expect(inputs().map((input) => input.value)).toEqual([
      'AdaLovelace',
      'pat@example.com',
      'secret12',
      'secret12',
    ]);
    // Calls the method directly, past the disabled button: a second run during the request must
    // not send a second registration.
    await form.register();
    expect(session.registered.length).toBe(1);
    answer({ success: true });
    await vi.waitFor(() => expect(completed).toEqual([{}]));
    await settled();
    expect(inputs().map((input) => input.disabled)).toEqual([false, false, false, false]);
  });

  it('emits false on Cancel and sends nothing', async () => {
    await open({ userType: 'child', createOnly: true });
    (root().querySelector('ion-button.credentials-cancel') as HTMLElement).click();
    // Checked without waiting, so the value has to be emitted during the click itself.
    expect(completed).toEqual([false]);
    expect(users.created).toEqual([]);
  });

  // Here the account exists on the server although the user is not signed in. The availability
  // checks then report the user's own name and address as taken, which must not block another try.
  describe('after a sign-up whose sign-in failed', () => {
    let checks: ServerChecks;

    /** Signs up with answers that come late, the sign-in refused; the fields are enabled again. */
    async function signUpRefusingSignIn(userType: string): Promise<void> {
      checks = new ServerChecks();
      await open({ userType }, checks);
      // Plays a server that has stored the account: name and address are taken from the moment of
      // the request, 200 ms before the form hears of its success.
      session.registerAnswer = async () => {
        const body = session.registered.at(-1) as { loginName: string; fields: Record<string, string> };
        // Stored in lower case because the lookup in `taken` is exact and has to meet the spelling
        // the form asks with.
        checks.taken.add(body.loginName.toLowerCase());
        // An adult's body has `email`, a child's has `parent_email`.
        checks.taken.add(body.fields['email'] ?? body.fields['parent_email']);
        await pause(CHECK_ANSWER_DELAY);
        return { success: true };
      };
      await fillValid();
      // The registration succeeds and only the sign-in fails. The error body is JSON text, from
      // which the form takes "Try later" for its toast.
      session.loginAnswer = () =>
        Promise.reject(new HttpErrorResponse({ status: 401, error: '{"error":"Try later"}' }));
      await submit();
      expect(await toastMessage()).toBe('Try later');
      // Clears the toast so that a later look at the document does not find this one.
      await removeIonicOverlays();
      expect(completed).toEqual([]);
      // From here on a sign-in succeeds, so what the next submission does depends on the form.
      session.loginAnswer = () => Promise.resolve();
    }

    it.each(['adult', 'child'])(
      "counts the new %s account as the user's own, so the next submission only signs in",
      async (userType) => {
        await signUpRefusingSignIn(userType);
        // Enabling the fields runs the availability checks again, which now find the account.
        await vi.waitFor(
          () => {
            fixture.detectChanges();
            expect(submitButton().disabled).toBe(false);
          },
          { timeout: 4000, interval: 100 },
        );
        await submit();
        await vi.waitFor(() => expect(completed).toEqual([{}]));
        // One registration and two sign-ins: the second submission skipped the registration.
        expect(session.registered.length).toBe(1);
        expect(session.logins).toEqual([
          { loginName: 'AdaLovelace', password: 'secret12' },
          { loginName: 'AdaLovelace', password: 'secret12' },
        ]);
      },
    );

    // An edit ends the link to the account just made, so the form registers again. The password
    // row changes both fields, as they have to match.
    it.each<[string, Record<string, string>, string, string]>([
      ['password', { password: 'secret34', password2: 'secret34' }, 'AdaLovelace', 'secret34'],
      ['name', { username: 'AdaByron' }, 'AdaByron', 'secret12'],
    ])(
      'signs up again with what was typed once the %s was edited',
      async (_field, edits, loginName, password) => {
        await signUpRefusingSignIn('adult');
        // Types every field again, with only the edited ones differing. In the name row the
        // address is still in `taken`, and the button has to become enabled all the same.
        await fillValid(edits);
        await submit();
        await vi.waitFor(() => expect(session.registered.length).toBe(2));
        // Compares the name and password alone and leaves the rest of the body open.
        expect(session.registered[1]).toMatchObject({ loginName, password });
      },
    );
  });

  // A text in the answer wins, under `error` or `message`. A bare duplicate code gives the
  // account-in-use text to an adult, and the general one to a child.
  it.each([
    ['adult', '{"error":"That name is taken"}', 'That name is taken'],
    ['adult', '{"code":"ER_DUP_ENTRY"}', ACCOUNT_IN_USE],
    ['adult', '{"code":"ER_DUP_ENTRY","message":"Duplicate entry"}', 'Duplicate entry'],
    ['child', '{"code":"ER_DUP_ENTRY"}', 'Sorry, please try again'],
  ])('a refused %s sign-up with the answer %s shows "%s"', async (userType, body, shown) => {
    await open({ userType });
    await fillValid();
    // Set after filling in, as `open` makes a new session each time.
    session.registerAnswer = () => Promise.reject(new HttpErrorResponse({ status: 400, error: body }));
    await submit();
    expect(await toastMessage()).toBe(shown);
    expect(completed).toEqual([]);
    // A refused registration must not be followed by a sign-in.
    expect(session.logins).toEqual([]);
    expect(form.registerIsDisabled).toBe(false);
  });

  it('a failed creation shows the error and hands on nothing', async () => {
    await open({ userType: 'child', createOnly: true });
    await fillValid();
    // The error text may also stand under `msg`. Nothing is emitted and the user is not refreshed,
    // since no account was made.
    users.answer = () =>
      throwError(() => new HttpErrorResponse({ status: 500, error: '{"msg":"No family"}' }));
    await submit();
    expect(await toastMessage()).toBe('No family');
    expect(completed).toEqual([]);
    expect(session.refreshes).toBe(0);
  });

  // An answer of `false` marks the row in which the server must not be asked, because the address
  // already fails on its form. A verdict of null means valid, as Angular validators have it.
  it.each([
    ['an address without a dot after the at sign', 'pat@example', false, { validateEmail: { valid: false } }],
    ['a free address', 'pat+1@example.com', { data: { available: true } }, null],
    [
      'a taken address',
      'pat+1@example.com',
      { data: { available: false, errors: [{ msg: 'Taken' }] } },
      { validateEmail: { available: false, error: 'Taken' } },
    ],
  ])('its own validateEmail of %s', async (_case, email, answer, verdict) => {
    await open({ userType: 'adult' });
    const checks = TestBed.inject(DataService) as unknown as FakeAvailabilityChecks;
    const asked = vi
      .spyOn(checks, 'checkEmailAddress')
      .mockImplementation(() => of((answer as { data: EmailCheck }).data));
    // A bare object with a value is enough here, so the method is tested without the form's own
    // timing.
    const result = await form.validateEmail({ value: email } as AbstractControl);
    expect(result).toEqual(verdict);
    // Asked once, with the address as typed, plus sign included.
    expect(asked.mock.calls).toEqual(answer === false ? [] : [[email]]);
  });
});
