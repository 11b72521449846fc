/*
 * Runs the Settings tab inside two nested navigation stacks, with the session, the modals and the
 * view reports faked. `open` signs in a given user, puts a host page on the root stack and waits
 * until that page's inner stack shows the tab; it must run first, since it fills the variables the
 * helpers and tests share. The tests then type and tap in the rendered page and read the result
 * from the page, from toasts in the document or from the fakes. Which email address is shown, and
 * whether it can be edited, depends on the account passed to `open`.
 */
import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../core/user-account';
import { NavStacksService, navElement } from '../shell/nav-stacks.service';
import { ShellModule } from '../shell/shell.module';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import {
  FakeModals,
  FakeProfileSession,
  failedAnswer,
  profileTestProviders,
} from '../testing/profile-test-bed';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { PrivacyPolicyPage } from './privacy-policy.page';
import { ResetPasswordPage } from './reset-password.page';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings-page.module';
import { TermsOfServicePage } from './terms-of-service.page';

const GUARDIAN = 'pat@example.com';

/**
 * Leaves `VerifiedEmail` unset, so the default is a child whose guardian address can still be
 * edited. Overrides are spread last and replace the defaults.
 */
function child(overrides: Partial<UserAccount> = {}): UserAccount {
  return { IdentityHash: 'u-ben', DisplayName: 'Ben', Type: 'child', ParentEmail: GUARDIAN, ...overrides };
}

/** A page of the root stack that holds an inner stack with the Settings tab, as the profile screen does. */
@Component({
  selector: 'test-inner-stack-host',
  imports: [IonContent, IonNav],
  template: `<ion-content [scrollY]="false"><ion-nav #inner></ion-nav></ion-content>`,
})
class InnerStackHost implements AfterViewInit {
  @ViewChild('inner') inner!: IonNav;
  private readonly nav = inject(IonNav);
  private readonly stacks = inject(NavStacksService);

  /**
   * The inner stack comes from the view query, so this hook is the earliest point at which it can
   * be registered together with the stack that holds this page.
   */
  ngAfterViewInit(): void {
    this.stacks.register(this.inner, this.nav);
    // Not awaited, so the host page can be ready before the tab is; `open` waits for the tab
    // itself.
    void this.inner.setRoot(SettingsPage);
  }
}

/**
 * The Settings tab as the profile screen shows it: the root of an inner stack that lies in a
 * page of the root stack.
 */
describe('SettingsPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let inner: HTMLIonNavElement;
  let session: FakeProfileSession;
  let modals: FakeModals;
  let views: string[];

  async function open(user: UserAccount): Promise<void> {
    session = new FakeProfileSession(user);
    modals = new FakeModals();
    // A new array for each test, handed to the providers and kept here, so the tests see the view
    // titles as they are reported.
    views = [];
    configureIonicTestBed(profileTestProviders({ session, modals, views }));
    TestBed.configureTestingModule({ imports: [SettingsPageModule, ShellModule] });
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    // The navigation calls below go to the `ion-nav` element, which has to be defined first.
    await customElements.whenDefined('ion-nav');
    const stacks = TestBed.inject(NavStacksService);
    stacks.registerRoot(root);
    await root.setRoot(InnerStackHost);
    // `setRoot` resolves for the host page, while the tab arrives later through the inner stack.
    // Without this wait the helpers could look for a page that does not exist yet.
    await vi.waitFor(() => expect(navElement(root).querySelector('page-settings')).toBeTruthy());
    inner = navElement(root).querySelector('test-inner-stack-host ion-nav')!;
  }

  // Searches the inner stack only, and anew on each call, so a test notices if the tab is replaced
  // or ends up in another stack.
  function page(): HTMLElement | null {
    return inner.querySelector('page-settings');
  }

  function input(): HTMLIonInputElement {
    return page()!.querySelector('ion-input')!;
  }

  // Null when the page renders no button, which the read-only cases rely on.
  function updateButton(): HTMLIonButtonElement | null {
    return page()!.querySelector('.settings-email__update');
  }

  // Writes to the native input and raises its event, since a value set from script raises none.
  // Detection runs before and after the pause to show both the direct change and what follows from
  // it.
  async function type(text: string): Promise<void> {
    const native = await input().getInputElement();
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
    await pause();
    fixture.detectChanges();
  }

  async function toast(): Promise<string | undefined> {
    // A toast is attached to the document, outside the fixture, and appears some time after the
    // click.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).toBeTruthy());
    return (document.querySelector('ion-toast') as HTMLIonToastElement).message as string;
  }

  afterEach(async () => {
    fixture?.destroy();
    // Destroying the fixture does not take the overlays along, and a leftover toast would satisfy
    // `toast()` in the next test.
    await removeIonicOverlays();
    TestBed.resetTestingModule();
  });

  it('shows an unverified child its guardian address, with "Update" disabled until edited', async () => {
    await open(child());
    expect(page()!.querySelector('.settings-email__title')!.textContent!.trim()).toBe(
      "Parent's Email Address",
    );
    expect(input().value).toBe(GUARDIAN);
    expect(input().disabled).toBe(false);
    expect(updateButton()!.disabled).toBe(true);
    expect(views).toEqual(['Profile/Settings']);
  });

  // "Update" needs at least one character on each side of an at sign and a text that differs from
  // the stored address. So `a@b` passes and `ab@` does not, while `x@y@z` passes although it has
  // two at signs.
  it.each<[string, string, boolean]>([
    ['empty, which would blank the address', '', false],
    ['one character, an at sign and one more', 'a@b', true],
    ['nothing after the at sign', 'ab@', false],
    ['nothing before the at sign', '@b', false],
    ['no at sign', 'ab', false],
    ['the stored address typed back', GUARDIAN, false],
    ['another address with two at signs', 'x@y@z', true],
  ])('"Update" for %s (%s): enabled %s', async (_name, text, enabled) => {
    await open(child());
    await type(text);
    expect(updateButton()!.disabled).toBe(!enabled);
  });

  it.each<[string, Partial<UserAccount>, string]>([
    ['a verified child its guardian address', { VerifiedEmail: true }, "Parent's Email Address"],
    ['an adult its own address', { Type: 'adult', Email: 'own@example.com' }, 'Email Address'],
    ['an admin its own address', { Type: 'admin', Email: 'own@example.com' }, 'Email Address'],
  ])('shows %s read-only, with no button', async (_name, overrides, title) => {
    // The adult and admin cases still carry the guardian address from `child`, so they also prove
    // that `Email` is the one shown for them.
    await open(child(overrides));
    expect(page()!.querySelector('.settings-email__title')!.textContent!.trim()).toBe(title);
    // The verified child has no `Email` override, so the expected value falls back to the guardian
    // address.
    expect(input().value).toBe(overrides.Email ?? GUARDIAN);
    expect(input().disabled).toBe(true);
    expect(updateButton()).toBeNull();
  });

  it('sends the typed address as the guardian address and toasts the old and the new one', async () => {
    await open(child());
    await type('new.parent@example.com');
    updateButton()!.click();
    expect(await toast()).toBe(
      'Your parents email has been changed from pat@example.com to new.parent@example.com',
    );
    expect(session.updates).toEqual([{ parent_email: 'new.parent@example.com' }]);
    fixture.detectChanges();
    await pause();
    fixture.detectChanges();
    // The new address now counts as the stored one, so the text left in the field is no longer an
    // edit and the button goes off again.
    expect(updateButton()!.disabled).toBe(true);
    expect(input().placeholder).toBe('new.parent@example.com');
  });

  // Columns: case name, failure, expected toast. Two known codes get their own wording, one found
  // under `errors.code` and the other under `code`. A plain `error` text is passed on as it is,
  // and whatever offers none of these, even a thrown `Error`, ends in the general message.
  it.each<[string, unknown, string]>([
    [
      'a taken address',
      failedAnswer(400, { errors: { code: 'ER_DUP_ENTRY' } }),
      'That email is already taken',
    ],
    [
      'a refused form',
      failedAnswer(400, { code: 'SCHEMA_VALIDATION_FAILED' }),
      'This appears to be an invalid email',
    ],
    ['an error text', failedAnswer(403, { error: 'Ask your parent first' }), 'Ask your parent first'],
    ['a body that is not JSON', failedAnswer(502, '<html>Bad gateway</html>'), 'Sorry, please try again'],
    ['no body', failedAnswer(0), 'Sorry, please try again'],
    ['a failure that is no answer', new Error('record lost'), 'Sorry, please try again'],
  ])('toasts %s, keeping the text and the button', async (_name, failure, message) => {
    await open(child());
    // Has to follow `open`, which replaces the session.
    session.updateFailure = failure;
    await type('taken@example.com');
    updateButton()!.click();
    expect(await toast()).toBe(message);
    fixture.detectChanges();
    expect(input().value).toBe('taken@example.com');
    // The stored address is unchanged after a failure, so the typed text still differs from it and
    // can be sent again without retyping.
    expect(updateButton()!.disabled).toBe(false);
  });

  it('opens the host switch at every fifth tap on the version label, however far apart', async () => {
    await open(child());
    const label = page()!.querySelector<HTMLElement>('.settings-version')!;
    expect(label.textContent!.trim()).toBe('2.21.0');
    // Four taps must do nothing and the fifth opens the switch. Five more bring the count to two,
    // which shows that counting starts over: if each tap from the fifth on opened it, ten taps
    // would give six calls.
    for (let tap = 1; tap <= 4; tap++) label.click();
    expect(modals.setServerCalls).toBe(0);
    label.click();
    expect(modals.setServerCalls).toBe(1);
    for (let tap = 1; tap <= 5; tap++) label.click();
    expect(modals.setServerCalls).toBe(2);
  });

  it.each<[string, string, unknown]>([
    ['Terms of Service', '.settings-terms', TermsOfServicePage],
    ['Privacy Policy', '.settings-privacy', PrivacyPolicyPage],
    ['Change Password', '.settings-password', ResetPasswordPage],
  ])(
    '"%s" opens its page above the profile screen, not in its stack, and back returns',
    async (_label, button, expected) => {
      await open(child());
      page()!.querySelector<HTMLElement>(button)!.click();
      // The push finishes after the click returns. `waitFor` also retries an async callback, so
      // the active page is asked for until it is the expected one.
      await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(expected));
      // A length of one shows that the new page did not go onto the tab's own stack, where it
      // would be confined to the profile screen.
      expect(await inner.getLength()).toBe(1);
      expect(navElement(root).querySelector('page-settings')).toBe(page());

      // Back on the tab: the same page, which reports its view no second time.
      const settings = page();
      await root.pop();
      // Compares the element itself, so a tab that was rebuilt on the way back would fail here
      // even if it looked the same.
      expect(page()).toBe(settings);
      // Filtered by title because the opened page may report a view of its own, such as
      // `Profile/ResetPassword`.
      expect(views.filter((view) => view === 'Profile/Settings')).toHaveLength(1);
    },
  );

  it('signs out on Logout; a refused sign-out shows nothing', async () => {
    await open(child());
    session.logoutFailure = failedAnswer(500, { error: 'Down' });
    page()!.querySelector<HTMLElement>('.settings-logout')!.click();
    // There is no event to wait for when nothing should appear, so the test allows a fixed time in
    // which a toast could have shown up.
    await pause(50);
    expect(session.logouts).toBe(1);
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
