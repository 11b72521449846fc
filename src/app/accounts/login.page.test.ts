/*
 * Drives the login page inside a real Ionic navigation stack and checks what a user sees and what
 * reaches the sign-in call. For each test, `open` creates new mocks and a new fixture, makes the
 * page the root and waits for its fields to draw; the helpers that find, type and click work on
 * that fixture, so they need `open` to have run first. Requests are replaced by the `login` mock,
 * which a test sets to stay pending or to reject before it submits. The logger, alert and content
 * classes are the real ones, so alerts are looked up in the document and texts come out of the
 * actual merging. The cleanup after each test undoes the overlays, the test module and the
 * prototype spy.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { OFFLINE_MESSAGE } from '../core/connectivity.service';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { LoadingService } from '../core/loading.service';
import { GRACEFUL_ERROR_DEFAULT, Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { NavStacksService } from '../shell/nav-stacks.service';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { TabsPage } from '../shell/tabs.page';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { homeTabTestProviders } from '../testing/home-tab-providers';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { RootNavHost, eventServiceForTests, pause } from '../testing/root-nav-host';
import { AuthService, LoginCredentials } from '../core/auth.service';
import { LoginPage } from './login.page';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterForgotPasswordPage } from './register-forgot-password.page';
import { RegisterService } from './register.service';

/**
 * Ends in a slash because the expected image addresses are made by plain joining: this value
 * followed by `page-registration-login.png`.
 */
const CDN = 'https://cdn.example.com/club/';

describe('LoginPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let login: ReturnType<typeof vi.fn<(credentials: LoginCredentials) => Promise<void>>>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let keyboard: FakeKeyboard;
  let trackView: ReturnType<typeof vi.fn>;

  // Mounts the login page and returns its component instance, so that a test can compare its
  // fields as well as its markup. `content` stands for the table the server supplies; left empty,
  // the page shows its default texts.
  async function open(content: Record<string, unknown> = {}): Promise<LoginPage> {
    login = vi.fn<(credentials: LoginCredentials) => Promise<void>>();
    loading = { show: vi.fn(), hide: vi.fn() };
    keyboard = new FakeKeyboard();
    trackView = vi.fn().mockResolvedValue(undefined);
    const config = {
      content,
      cdnAssetPath: CDN,
      appVersion: '2.21.0',
      appTitle: 'Clubstormpeaks',
      features: {},
    };
    configureIonicTestBed([
      ...homeTabTestProviders(),
      ...navBarTestProviders(),
      Logger,
      Common,
      ContentService,
      AlertService,
      NavStacksService,
      { provide: ConfigObject, useValue: config },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 2 },
      {
        provide: AuthService,
        useValue: {
          login,
          childLockChangedEvent: new EventEmitter(),
          checkChildLock: () => false,
          getUser: () => ({}),
          loginEvent: new EventEmitter(),
        },
      },
      { provide: RegisterService, useValue: { dob: '2017-01-01' } },
      { provide: LoadingService, useValue: loading },
      { provide: ModalsService, useValue: { passwordReset: vi.fn().mockResolvedValue(undefined) } },
      { provide: Keyboard, useValue: keyboard },
      { provide: AnalyticsService, useValue: { trackView } },
      { provide: EventService, useValue: eventServiceForTests() },
    ]);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    // The navigation element has to be registered with the browser before its methods can be used,
    // so this wait comes before `setRoot`.
    await customElements.whenDefined('ion-nav');
    const made: LoginPage[] = [];
    // The original method is read before the spy replaces it; read afterwards, it would be the
    // spy, and the call inside would recurse without end. The navigation creates the page itself,
    // so this hook is how the test gets hold of the instance. It needs a `function`, since an
    // arrow function would not receive the page as `this`.
    const init = LoginPage.prototype.ngOnInit;
    vi.spyOn(LoginPage.prototype, 'ngOnInit').mockImplementation(function (this: LoginPage) {
      made.push(this);
      init.call(this);
    });
    await root.setRoot(LoginPage);
    await settled();
    // The fields draw their inner inputs once the framework has loaded them.
    await vi.waitFor(() => expect(page()?.querySelector('ion-input[name="password"] input')).toBeTruthy(), {
      timeout: 5000,
    });
    return made[0];
  }

  // Gives pending promises and navigation time to finish, then renders the outcome. The order
  // matters: change detection run before the pause would miss state set during it.
  async function settled(): Promise<void> {
    await pause(30);
    fixture.detectChanges();
  }

  // Queried anew on each call, because navigation adds and removes the element. It yields null
  // while no login page is in the document, which is why the wait in `open` uses `page()?.`.
  const page = () => fixture.nativeElement.querySelector('page-login') as HTMLElement;
  const text = (selector: string) => page().querySelector(selector)?.textContent?.trim();
  const submit = () => (page().querySelector('ion-button.login-button') as HTMLElement).click();
  /** The keyboard's go key in a field submits the form. */
  const goKey = () => (page().querySelector('form') as HTMLFormElement).requestSubmit();

  // Types into the native input inside the Ionic field. Assigning `value` from script fires no
  // event, so the input event is dispatched by hand, bubbling so that the surrounding field hears
  // it.
  function type(name: string, value: string): void {
    const input = page().querySelector(`ion-input[name="${name}"] input`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  async function activePage(): Promise<unknown> {
    return (await root.getActive())?.component;
  }

  // Overlays are removed separately because they are looked up in the document, outside the page
  // element. Restoring the mocks puts `ngOnInit` back; otherwise the next `open` would take the
  // old spy for the original method.
  afterEach(async () => {
    await removeIonicOverlays();
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the texts and images of the content table, the server values winning', async () => {
    await open({ login: { loginButtonLabel: 'Sign in' } });
    const input = (name: string) => page().querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
    expect(input('loginName').placeholder).toBe('Username');
    expect(input('password').placeholder).toBe('Password');
    expect(input('password').type).toBe('password');
    expect(text('.login-button')).toBe('Sign in');
    expect(text('.forgot-password-link')).toBe('Forgot password? (Reset here)');
    expect(text('.sign-up-link')).toBe('Create an Account');
    expect(page().querySelector('.login-logo')!.getAttribute('src')).toBe(CDN + 'brandLogo-primary@2x.png');
    expect(page().querySelector('.login-footer-image')!.getAttribute('src')).toBe(
      CDN + 'page-registration-login.png',
    );
    expect(page().querySelector('.powered-by')!.getAttribute('src')).toBe(
      'assets/images/powered-by-tavo.png',
    );
    expect(text('.version-label')).toBe('2.21.0');
    expect(trackView).toHaveBeenCalledWith('Login');
  });

  it('sends one sign-in for a double submit, under the loading overlay, then makes the tabs page the root', async () => {
    const loginPage = await open();
    // A promise runs its executor at once, so `answer` is already set when `mockReturnValue`
    // returns. Until it is called the sign-in stays pending, which holds the page in its busy
    // state for the checks below.
    let answer!: () => void;
    login.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    type('loginName', ' ada ');
    type('password', 'password1');
    // The first click and go key come before the test renders again, so a disabled button alone
    // could not stop the second submission. The pair after `settled` tries again with the busy
    // state rendered. Four attempts must make one call.
    submit();
    goKey();
    await settled();
    submit();
    goKey();

    expect(login).toHaveBeenCalledTimes(1);
    // `toBe` demands the very object the fields are bound to, not an equal copy. The next check
    // shows that the spaces around the name are sent as typed.
    expect(login.mock.calls[0][0]).toBe(loginPage.user);
    expect(loginPage.user).toEqual({ loginName: ' ada ', password: 'password1' });
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect((page().querySelector('ion-button.login-button') as HTMLIonButtonElement).disabled).toBe(true);

    answer();
    await settled();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await activePage()).toBe(TabsPage));
    // A length of 1 shows that the tabs page replaced the login page; had it been pushed, the
    // stack would hold 2 and Back could return to the login.
    expect(await (root as unknown as { el: HTMLIonNavElement }).el.getLength()).toBe(1);
  });

  it('shows "Login Failed" with the server\'s message, keeps the typed texts and takes another try', async () => {
    const loginPage = await open();
    const refused = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      error: { error: 'Invalid login name or password' },
    });
    // The rejection applies to every later call too, so the second try further down fails in the
    // same way; only the number of calls is checked there.
    login.mockRejectedValue(refused);
    submit();
    await settled();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Login Failed'),
    );

    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.querySelector('.alert-message')!.textContent).toBe('Invalid login name or password');
    expect(
      Array.from(alert.querySelectorAll('.alert-button')).map((button) => button.textContent?.trim()),
    ).toEqual(['Ok']);
    expect(alert.backdropDismiss).toBe(true);
    // Empty fields do not hold the sign-in back.
    expect(login).toHaveBeenCalledWith({ loginName: '', password: '' });
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(await activePage()).toBe(LoginPage);
    // Enabled again before anything is typed.
    await vi.waitFor(() =>
      expect((page().querySelector('ion-button.login-button') as HTMLIonButtonElement).disabled).toBe(false),
    );

    type('loginName', 'ben');
    await settled();
    expect((page().querySelector('ion-button.login-button') as HTMLIonButtonElement).disabled).toBe(false);
    submit();
    await settled();
    expect(login).toHaveBeenCalledTimes(2);
    expect(loginPage.user.loginName).toBe('ben');
  });

  // Status 0 is how Angular reports a request that got no response. The last two rows send the
  // same error and differ only in `navigator.onLine`, so the offline text must come from that flag
  // and not from the error.
  it.each([
    ['a server error without a message', 500, false, GRACEFUL_ERROR_DEFAULT],
    ['a dropped connection', 0, false, GRACEFUL_ERROR_DEFAULT],
    ['a send while the phone is offline', 0, true, OFFLINE_MESSAGE],
  ])('shows "Login Failed" with a text for %s', async (_case, status, offline, message) => {
    await open();
    // Defines an own property that hides the browser's inherited getter. It must be configurable,
    // or the `delete` in the `finally` block would fail and the faked state would leak into later
    // tests.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline });
    try {
      login.mockRejectedValue(
        new HttpErrorResponse({ status, statusText: '', error: status ? '' : new ProgressEvent('error') }),
      );
      submit();
      await settled();
      await vi.waitFor(() =>
        expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Login Failed'),
      );
      expect(document.querySelector('ion-alert .alert-message')!.textContent).toBe(message);
    } finally {
      delete (navigator as { onLine?: boolean }).onLine;
    }
  });

  it('hides the footer while the on-screen keyboard is open, and stops listening when it goes', async () => {
    await open();
    keyboard.open();
    fixture.detectChanges();
    expect(page().querySelector('.login-footer')).toBeNull();
    keyboard.close();
    fixture.detectChanges();
    expect(page().querySelector('.login-footer')).not.toBeNull();

    // Replacing the root destroys the login page, after which the fake keyboard must have no
    // subscriber left.
    await root.setRoot(EmptyTabPage);
    await settled();
    expect(keyboard.observed).toBe(false);
  });

  it('pushes the sign-up and forgot-password pages over itself', async () => {
    const loginPage = await open();
    (page().querySelector('.sign-up-link') as HTMLElement).click();
    // Their code is loaded on the first tap.
    await vi.waitFor(async () => expect(await activePage()).toBe(RegisterBirthdatePage));
    expect(await loginPage.pushBirthdatePage()).toBe(RegisterBirthdatePage);
    await settled();
    // A single pop has to uncover the login page. Were another page still in between, the closing
    // `getPrevious` check would find that page instead.
    await root.pop();
    await settled();
    (page().querySelector('.forgot-password-link') as HTMLElement).click();
    await vi.waitFor(async () => expect(await activePage()).toBe(RegisterForgotPasswordPage));
    expect(await root.getPrevious()).toMatchObject({ component: LoginPage });
  });
});
