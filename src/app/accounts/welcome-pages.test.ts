import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EmptyTabPage } from '../shell/empty-tab.page';
import { TabsPage } from '../shell/tabs.page';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { SIGN_UP_CDN, SignUpTestBed, signUpTestBed } from '../testing/registration-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { PageLoader } from '../core/page-loader';
import type { RegisterAddChildAccountsPage } from './register-add-child-accounts.page';
import {
  loadRegisterAddChildAccountsPage,
  loadWelcomeChildPage,
  loadWelcomeSharePage,
} from './welcome-pages';

interface PageCase {
  name: string;
  load: PageLoader;
  selector: string;
  /** The headings, top to bottom. */
  headings: string[];
  button: string;
  footer: string;
  view: string;
}

const PAGES: PageCase[] = [
  {
    name: 'WelcomeSharePage',
    load: loadWelcomeSharePage,
    selector: 'page-welcome-share',
    headings: ["IT'S A GREAT SPACE TO SHARE AND CHAT WITH THE TEAM!"],
    button: 'Get in the App!',
    footer: 'page-registration-welcome',
    view: 'Register/WelcomeShare',
  },
  {
    name: 'WelcomeChildPage',
    load: loadWelcomeChildPage,
    selector: 'page-welcome-child',
    headings: ['Success!', 'You Did it'],
    button: "Let's Go!",
    footer: 'page-registration-welcome',
    view: 'Register/WelcomeChild',
  },
  {
    name: 'RegisterAddChildAccountsPage',
    load: loadRegisterAddChildAccountsPage,
    selector: 'page-add-child-accounts',
    headings: [
      'Have youngsters under 18 years old?!',
      'Link your account with them by signing them up with your email address',
    ],
    button: 'Got it!',
    footer: 'page-registration-addChildren',
    view: 'Register/AddChildAccounts',
  },
];

describe.each(PAGES)('$name', (page) => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let bed: SignUpTestBed;
  let component: Type<unknown>;

  /** The page over a stand-in page, on a screen of the pixel ratio. */
  async function open(ratio = 2): Promise<void> {
    bed = signUpTestBed();
    configureIonicTestBed([...bed.providers, { provide: DEVICE_PIXEL_RATIO, useValue: () => ratio }]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    component = await page.load();
    await root.setRoot(EmptyTabPage);
    await root.push(component);
    await settled();
  }

  async function settled(ms = 30): Promise<void> {
    await pause(ms);
    fixture.detectChanges();
  }

  const shown = () => fixture.nativeElement.querySelector(page.selector) as HTMLElement;
  const footer = () =>
    (shown().querySelector('.welcome-footer-image') as HTMLImageElement).getAttribute('src');
  const length = () => (root as unknown as { el: HTMLIonNavElement }).el.getLength();

  afterEach(() => vi.restoreAllMocks());

  it('shows its texts from the content table and reports its view', async () => {
    await open();
    const headings = Array.from(shown().querySelectorAll('h1, h2, h3')).map((h) => h.textContent?.trim());
    expect(headings).toEqual(page.headings);
    expect(shown().querySelector('ion-button.welcome-confirm')?.textContent?.trim()).toBe(page.button);
    expect(bed.views).toEqual([page.view]);
  });

  it.each([
    [2, '@2x.png'],
    [3, '@3x.png'],
  ])(
    'at a pixel ratio of %i shows the footer image ending %s once, also when shown again',
    async (ratio, end) => {
      await open(ratio);
      expect(footer()).toBe(SIGN_UP_CDN + page.footer + end);
      await root.pop();
      await root.push(component);
      await settled();
      expect(footer()).toBe(SIGN_UP_CDN + page.footer + end);
    },
  );

  it('leaves the tabs page as the only page of the stack after a tap on its button', async () => {
    await open();
    (shown().querySelector('ion-button.welcome-confirm') as HTMLElement).click();
    await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(TabsPage));
    expect(await length()).toBe(1);
    expect(fixture.nativeElement.querySelector(page.selector)).toBeNull();
  });
});

describe('RegisterAddChildAccountsPage', () => {
  it('goToWelcomeSharePage pushes the share welcome over it', async () => {
    configureIonicTestBed(signUpTestBed().providers);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    const root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    const page = (await loadRegisterAddChildAccountsPage()) as Type<RegisterAddChildAccountsPage>;
    const made: RegisterAddChildAccountsPage[] = [];
    const init = page.prototype.ngOnInit;
    vi.spyOn(page.prototype, 'ngOnInit').mockImplementation(function (this: RegisterAddChildAccountsPage) {
      made.push(this);
      init.call(this);
    });
    await root.setRoot(page);
    await expect(made[0].goToWelcomeSharePage()).resolves.toBe(true);
    expect((await root.getActive())?.component).toBe(await loadWelcomeSharePage());
    expect(await root.canGoBack()).toBe(true);
    vi.restoreAllMocks();
  });
});
