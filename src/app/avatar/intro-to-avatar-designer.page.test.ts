/*
 * Opens the intro page as the root of an ion-nav and checks its texts, picture and view title,
 * then the way from its button to the avatar editor. `open` has to run first in a test, as it sets
 * the fixture, the nav and the test bed that the other helpers read. Navigation finishes
 * asynchronously, so `settled` waits and renders before the page is inspected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabsPage } from '../shell/tabs.page';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { SIGN_UP_CDN, SignUpTestBed, signUpTestBed } from '../testing/registration-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { IntroToAvatarDesignerPage } from './intro-to-avatar-designer.page';
import { RegisterAvatarEditorPage } from './register-avatar-editor.page';

describe('IntroToAvatarDesignerPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let bed: SignUpTestBed;

  async function open(): Promise<void> {
    bed = signUpTestBed();
    configureIonicTestBed(bed.providers);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    // The nav's methods come with the custom element's definition, so setRoot has to wait for it.
    await customElements.whenDefined('ion-nav');
    await root.setRoot(IntroToAvatarDesignerPage);
    await settled();
  }

  async function settled(ms = 30): Promise<void> {
    await pause(ms);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement.querySelector('page-intro-to-avatar-designer') as HTMLElement;

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the texts and the picture for the screen, also when opened again, and the view title', async () => {
    await open();
    expect(page().querySelector('h1')?.textContent?.trim()).toBe('Success! You Did It!');
    expect(page().querySelector('h2')?.textContent?.trim()).toBe("Now Let's Create Your Avatar!");
    expect(page().querySelector('ion-button')?.textContent?.trim()).toBe("Let's Go!");
    const picture = SIGN_UP_CDN + 'page-registration-introToAvatarBuilder@2x.png';
    expect(page().querySelector('img')?.getAttribute('src')).toBe(picture);
    // A single opening reports its title once.
    expect(bed.views).toEqual(['Register/IntroAvatarDesigner']);

    // A second page instance runs the image resolution on the content's images again; the address
    // must come out the same, with no doubled prefix or suffix.
    await root.setRoot(IntroToAvatarDesignerPage);
    await settled();
    expect(page().querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it('makes one tabs page the root that opens the avatar editor over itself, also for a double tap', async () => {
    await open();
    // The editor itself would start the whole builder; only its push is looked at here.
    const push = vi.spyOn(root, 'push').mockResolvedValue(true);
    // A quick double tap opens one tabs page and one editor.
    const button = page().querySelector('ion-button') as HTMLElement;
    button.click();
    button.click();
    // Replacing the root takes longer than a plain rendering, hence more than the default 30 ms.
    await settled(200);
    const first = await root.getByIndex(0);
    expect(first?.component).toBe(TabsPage);
    expect(first?.params).toEqual({ openAvatarEditor: true });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toBe(RegisterAvatarEditorPage);
    // The push is stubbed and adds no view, so a view at index 1 could only come from a second
    // navigation.
    expect(await root.getByIndex(1)).toBeUndefined();
    // A second push from the repeated tap could arrive late, so the count is checked again after a
    // further wait.
    await settled(100);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
