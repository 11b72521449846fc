/*
 * Mounts the text modal and the page header from their module and checks what they show, how the
 * modal closes and how the header opens the profile. Modals are elements of the document and not
 * of a fixture, so those tests search the document or the modal itself and wait for content to
 * appear. For the same reason the modals are removed by hand after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { AppService } from '../core/app.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { KezHeaderComponent } from './kez-header.component';
import { KezModal } from './kez.modal';
import { KezViewsModule } from './kez-views.module';
import { ShellModule } from './shell.module';
import { HttpTestingController } from '@angular/common/http/testing';
import { NotificationsPageModule } from '../notifications/notifications-page.module';
import { ProfilePageModule } from '../profile/profile-page.module';
import { SettingsPageModule } from '../profile/settings-page.module';
import { FakeProfileSession, profileTestProviders } from '../testing/profile-test-bed';

describe('the text modal and the page header', () => {
  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // A dismissal that rejects is swallowed, so that the element is still removed and the loop
      // reaches the modals after it.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
    TestBed.resetTestingModule();
  });

  it('KezModal without parameters shows an empty heading and paragraph, and closes with its icon', async () => {
    configureIonicTestBed();
    TestBed.configureTestingModule({ imports: [KezViewsModule] });
    const modal = await TestBed.inject(ModalController).create({ component: KezModal });
    await modal.present();
    // Asked for before the click, because the promise waits for an event that must not have fired
    // yet.
    const closed = modal.onDidDismiss();
    await vi.waitFor(() => expect(modal.querySelector('.kez-modal__close')).toBeTruthy());
    expect(modal.querySelector('.kez-text-container h2')?.textContent).toBe('');
    expect(modal.querySelector('.kez-text-container p')?.textContent).toBe('');

    (modal.querySelector('.kez-modal__close') as HTMLElement).click();
    expect((await closed).data).toBeUndefined();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'kez-header with enableBackButton %s shows %i back arrows, the title as text and the avatar',
    (back, arrows) => {
      configureIonicTestBed([
        AppService,
        { provide: AppService, useValue: new AppService({ facade: 'https://api.test/pv2' } as never) },
        { provide: AuthService, useValue: { getUser: () => ({ IdentityHash: 'u-ada' }) } },
      ]);
      TestBed.configureTestingModule({ imports: [KezViewsModule] });
      // The avatar's address carries the time in seconds: 1798761600000 ms become
      // cachebuster=1798761600. The clock must be fixed before change detection, since ngOnInit
      // builds the address.
      vi.spyOn(Date, 'now').mockReturnValue(1798761600_000);
      const fixture = TestBed.createComponent(KezHeaderComponent);
      fixture.componentRef.setInput('enableBackButton', back);
      fixture.componentRef.setInput('title', '<i>News</i>');
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelectorAll('.kezheader__back-button')).toHaveLength(arrows);
      // The tags must show as characters: were the title set as markup, the text content would be
      // just News.
      expect(element.querySelector('ion-title')?.textContent).toBe('<i>News</i>');
      expect(element.querySelector('img.avatar')?.getAttribute('src')).toBe(
        'https://api.test/pv2/api/image-builder/avatar/current/u-ada?type=png&cachebuster=1798761600',
      );
      // The header's count is a constant 0, so the badge is left out.
      expect(element.querySelector('.notificationWrapper')).toBeNull();
      fixture.destroy();
      vi.restoreAllMocks();
    },
  );

  it('kez-header opens the profile screen as one modal with a stack of its own, also for a double tap', async () => {
    // The spy has no replacement, so errors still reach the console while their arguments are kept
    // for the check at the end.
    const errors = vi.spyOn(console, 'error');
    const session = new FakeProfileSession({ IdentityHash: 'u-ada', DisplayName: 'Ada', Type: 'child' });
    configureIonicTestBed(
      profileTestProviders({ session, content: { app: { hash: 'c0ffee' }, points: true } }),
    );
    TestBed.configureTestingModule({
      imports: [KezViewsModule, ProfilePageModule, SettingsPageModule, NotificationsPageModule, ShellModule],
    });
    const fixture = TestBed.createComponent(KezHeaderComponent);
    fixture.detectChanges();
    const avatar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.notifAvatarWrapper')!;
    avatar.click();
    // The second click comes before the awaited page loader of the first has gone on, so two
    // openings are under way at once and must still give one modal.
    avatar.click();
    await vi.waitFor(() => expect(document.querySelector('ion-modal page-profile')).toBeTruthy());
    // The profile's first tab shows inside its own strip, in the stack that the modal holds.
    await vi.waitFor(() =>
      expect(
        document.querySelector('ion-modal page-profile ion-content ion-nav page-notifications'),
      ).toBeTruthy(),
    );
    // A second modal could appear later than the first, so it gets 100 ms before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    // NG0201 is Angular's error for a missing provider; it would show up if the profile page were
    // opened without the stack that it injects.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('NG0201');
    // Answers the requests that are still open with an empty object before the fixture goes.
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((request) => request.flush({}));
    fixture.destroy();
    vi.restoreAllMocks();
  });
});
