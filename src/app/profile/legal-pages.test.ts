/*
 * Checks that the two legal pages show their built-in text, keep its structure and report their
 * view. `open` mounts a page as the root of a real Ionic stack, with a fake session and chosen
 * settings, and hands back the page's element, on which the tests count tags and read text. The
 * fixture, the stack and the list of reported views are shared variables that `open` fills anew,
 * so an earlier test bed has to be reset before the next call.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavStacksService, navElement } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { FakeProfileSession, profileTestProviders } from '../testing/profile-test-bed';
import { RootNavHost } from '../testing/root-nav-host';
import { PrivacyPolicyPage } from './privacy-policy.page';
import { PrivacyPolicyPageModule } from './privacy-policy-page.module';
import { TermsOfServicePage } from './terms-of-service.page';
import { TermsOfServicePageModule } from './terms-of-service-page.module';

/**
 * Number of elements per tag in the page's text; `li` counts direct children of a `ul` alone.
 */
interface Outline {
  h3: number;
  h4: number;
  p: number;
  li: number;
  br: number;
}

describe('the legal pages', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let views: string[];

  async function open(page: Type<unknown>, content: Record<string, unknown> = {}): Promise<HTMLElement> {
    // Replaced before the providers are built, because they take this very array and the tests
    // read it afterwards.
    views = [];
    const session = new FakeProfileSession({ IdentityHash: 'u-ben', DisplayName: 'Ben' });
    configureIonicTestBed(profileTestProviders({ session, views, content }));
    TestBed.configureTestingModule({ imports: [PrivacyPolicyPageModule, TermsOfServicePageModule] });
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(root);
    await root.setRoot(page);
    // The stack renders the page asynchronously, so the first heading serves as the sign that the
    // text is there.
    await vi.waitFor(() => expect(navElement(root).querySelector('ion-content h3')).toBeTruthy());
    return navElement(root).querySelector<HTMLElement>('.ion-page')!;
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it.each<[string, Type<unknown>, string, string, Outline]>([
    [
      'privacy policy',
      PrivacyPolicyPage,
      'Privacy Policy',
      'Profile/PrivacyPolicy',
      { h3: 13, h4: 14, p: 28, li: 0, br: 0 },
    ],
    [
      'terms of service',
      TermsOfServicePage,
      'Terms Of Service',
      'Profile/TermsOfService',
      { h3: 19, h4: 18, p: 44, li: 15, br: 6 },
    ],
  ])(
    'the %s keeps its outline, with no link, whatever the settings say',
    async (_name, page, title, view, outline) => {
      const element = await open(page, {
        profile: {
          settings: {
            buttonTermsLabel: 'Rules',
            tos: { contentBody: 'Sent by the server' },
            privacy: { contentBody: 'Sent by the server' },
          },
        },
      });
      const document = element.querySelector('ion-content')!;
      // Counts inside `ion-content`, which leaves the nav bar's own buttons out of the check for
      // links.
      const count = (selector: string) => document.querySelectorAll(selector).length;
      expect({
        h3: count('h3'),
        h4: count('h4'),
        p: count('p'),
        li: count('ul > li'),
        br: count('br'),
      }).toEqual(outline);
      expect(count('a, button, img')).toBe(0);
      // The date line is itself an `h3`, so it is one of the 13 or 19 headings counted above.
      const dateLine = document.querySelector('h3')!;
      expect(dateLine.firstElementChild?.tagName).toBe('B');
      // Just the shape is checked: a word, a day number, a comma and a four-digit year.
      expect(dateLine.textContent!.trim()).toMatch(/^Last Revised: \w+ \d+, \d{4}$/);
      expect(document.textContent).not.toContain('Sent by the server');
      expect(element.querySelector('tavo-navbar ion-title')!.textContent!.trim()).toBe(title);
      expect(views).toEqual([view]);
    },
  );

  it('date the two documents alike', async () => {
    const privacy = (await open(PrivacyPolicyPage)).querySelector('h3')!.textContent;
    // TestBed refuses new configuration once it has created a component, so the first page is torn
    // down before the second `open`; its heading text was already taken as a string.
    fixture.destroy();
    TestBed.resetTestingModule();
    const terms = (await open(TermsOfServicePage)).querySelector('h3')!.textContent;
    expect(terms).toBe(privacy);
  });
});
