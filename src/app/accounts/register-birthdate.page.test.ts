/*
 * Runs the birthdate step of sign-up in a live Ionic stack and checks how the shown date, the
 * stored date and the child lock depend on one another. A test calls `start` first, which builds
 * the providers and an empty root page, and then `openPage`, which pushes the page under test.
 * From there it works through the DOM: clicks and picker events go in, and the input's text, the
 * lock of the session and the active page of the stack are read back. Ionic renders on its own
 * time, so `settled` stands between an action and its check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { SIGN_UP_CDN, SignUpTestBed, signUpTestBed } from '../testing/registration-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { RegisterBirthdatePage } from './register-birthdate.page';
import { RegisterPage } from './register.page';
import { RegisterService } from './register.service';

describe('RegisterBirthdatePage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let bed: SignUpTestBed;

  // The lock is set before a page exists, because the page reads it once in `ngOnInit` and
  // afterwards follows change events. `ion-nav` must be defined as a custom element before
  // `setRoot` can work on it.
  async function start(childLock = false): Promise<void> {
    bed = signUpTestBed();
    bed.session.childLock = childLock;
    configureIonicTestBed(bed.providers);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    await root.setRoot(EmptyTabPage);
  }

  /** Pushes a birthdate page over the stand-in of the login page. */
  async function openPage(): Promise<void> {
    await root.push(RegisterBirthdatePage);
    await settled();
  }

  // Waits for Ionic's own work first and then runs change detection, so that state changed during
  // the pause reaches the template.
  async function settled(ms = 30): Promise<void> {
    await pause(ms);
    fixture.detectChanges();
  }

  // Takes the last match, the page pushed most recently, in case an earlier one is still in the
  // DOM.
  const page = () => {
    const pages = fixture.nativeElement.querySelectorAll('page-register-birthdate');
    return pages[pages.length - 1] as HTMLElement;
  };
  const dobInput = () => page().querySelector('ion-input[name="dob"]') as HTMLIonInputElement;
  const okay = () => (page().querySelector('ion-button.birthdate-button') as HTMLElement).click();
  const picker = () => document.querySelector('ion-modal.birthdate-picker') as HTMLIonModalElement;

  /** The date picker reports a picked date, as its wheel does. */
  async function pick(value: string): Promise<void> {
    dobInput().querySelector('input')!.click();
    await settled(100);
    expect(picker().isOpen).toBe(true);
    const datetime = picker().querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The event carries the value in `detail`, where Ionic puts it, so no wheel has to be turned.
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settled();
  }

  /** Closes the picker as a tap on its backdrop does. */
  async function closePicker(): Promise<void> {
    await picker().dismiss();
    await settled();
    expect(picker().isOpen).toBe(false);
  }

  // Overlays are removed while the fixture still exists. The optional call covers a `start` that
  // failed before the fixture was made.
  afterEach(async () => {
    await removeIonicOverlays();
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows January 01, 2017 first, with the content texts, the background and the view title', async () => {
    await start();
    await openPage();
    expect(page().querySelector('h1')?.textContent?.trim()).toBe('First...');
    expect(page().querySelector('h2')?.textContent?.trim()).toBe('When is your birthday?');
    expect(page().querySelector('.birthdate-button')?.textContent?.trim()).toBe('Okay');
    expect(page().querySelector('.birthdate-background')?.getAttribute('src')).toBe(
      SIGN_UP_CDN + 'page-registration-birthdate@2x.png',
    );
    expect(page().querySelector('ion-back-button')).not.toBeNull();
    expect(dobInput().value).toBe('January 01, 2017');
    expect(dobInput().disabled).toBe(false);
    expect(bed.views).toEqual(['Register/Birthdate']);
  });

  it("takes the child path for the default date: the lock turns on, the input is disabled, the child's form opens", async () => {
    await start();
    await openPage();
    okay();
    await settled(100);
    expect(bed.session.childLock).toBe(true);
    const birthdatePage = page();
    expect(dobInput().disabled).toBe(true);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(RegisterPage));
    expect(
      fixture.nativeElement.querySelector('page-register ion-input[name="parent_email"]'),
    ).not.toBeNull();
    // The account page is pushed over this one, so the birthdate page stays in the DOM and the way
    // back remains.
    expect(birthdatePage.isConnected).toBe(true);
  });

  it('opens the wheel picker on the date, shows a picked date at once and keeps it only on "Okay"', async () => {
    await start();
    await openPage();
    // The value has a time part on purpose: the page keeps the leading "1990-05-10" and formats it
    // as "May 10, 1990". The later pick without a time must give the same date.
    await pick('1990-05-10T00:00:00');
    const datetime = picker().querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([
      datetime.presentation,
      datetime.locale,
      datetime.preferWheel,
      datetime.min,
      datetime.max,
    ]).toEqual(['date', 'en-US', true, undefined, undefined]);
    expect(dobInput().value).toBe('May 10, 1990');
    const service = TestBed.inject(RegisterService);
    // The page edits its own copy, so the service still holds the default until "Okay" writes the
    // date back.
    expect(service.dob).toBe('2017-01-01');
    await closePicker();

    // A date picked and left with the back button is lost.
    await root.pop();
    await openPage();
    expect(dobInput().value).toBe('January 01, 2017');

    await pick('1990-05-10');
    await closePicker();
    okay();
    await settled(100);
    expect(service.dob).toBe('1990-05-10');
    expect(bed.session.childLock).toBe(false);
    expect(fixture.nativeElement.querySelector('page-register ion-input[name="email"]')).not.toBeNull();

    // A page opened again in the same run shows the birthdate last submitted.
    await root.pop();
    // The first pop leaves the account page and this one the birthdate page, so that the next open
    // creates a new page that reads the service again.
    await root.pop();
    await openPage();
    expect(dobInput().value).toBe('May 10, 1990');
  });

  it('follows the lock: disabled from the start while it is set, without the picker, and "Okay" still goes on', async () => {
    await start(true);
    // An adult's date together with a set lock separates the two: the lock disables the input,
    // while the date picks the form. It is set before the page opens because `ngOnInit` copies it.
    TestBed.inject(RegisterService).dob = '1990-05-10';
    await openPage();
    expect(dobInput().disabled).toBe(true);
    // The click goes to the `ion-input` element itself, since a disabled native input does not
    // pass clicks on.
    page()
      .querySelector('ion-input[name="dob"]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settled(100);
    expect(picker()?.isOpen ?? false).toBe(false);

    bed.session.setChildLock(false);
    await settled();
    expect(dobInput().disabled).toBe(false);
    bed.session.setChildLock(true);
    await settled();

    okay();
    await settled(100);
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(RegisterPage));
    // The adult's `email` field appears although the lock is set.
    expect(fixture.nativeElement.querySelector('page-register ion-input[name="email"]')).not.toBeNull();
  });
});
