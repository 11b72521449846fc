/*
 * Renders the real avatar view with a hand-built avatar service and reads the picture's address
 * from its image element. A fixed Math.random makes the cache-buster predictable, so addresses can
 * be compared as text. Saves are played by emitting the service's own change event.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { ApiService } from '../api/api.service';
import { AppService } from '../core/app.service';
import { ContentService } from '../core/content.service';
import { AvatarService } from './avatar.service';
import { AvatarViewsModule } from './avatar-views.module';
import { UserAvatarComponent } from './user-avatar.component';

const BASE = 'https://api.test/pv2';

describe('UserAvatarComponent', () => {
  let fixture: ComponentFixture<UserAvatarComponent>;
  let avatars: AvatarService;

  // The empty objects stand in for collaborators that building a picture address does not touch;
  // the address comes from the configured base and the user's hash.
  function show(user: UserAccount): void {
    const auth = { getUser: () => user } as AuthService;
    const appService = { config: { facade: BASE } } as AppService;
    avatars = new AvatarService(appService, {} as HttpClient, {} as ApiService, {} as ContentService, auth);
    TestBed.configureTestingModule({
      imports: [AvatarViewsModule],
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AvatarService, useValue: avatars },
      ],
    });
    fixture = TestBed.createComponent(UserAvatarComponent);
    fixture.detectChanges();
  }

  function picture(): string | null {
    return fixture.nativeElement.querySelector('img.user-avatar').getAttribute('src');
  }

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it.each<[string, UserAccount, string]>([
    ['the user’s own picture', { IdentityHash: 'u-ada' }, 'u-ada'],
    ['the picture of "default" for a user without a hash', { IdentityHash: null }, 'default'],
  ])('shows %s with a cache-buster from 0 to 99', (_, user, hash) => {
    // 0.999 is near the top of the random range: times 100 it is 99.9, and the expected 99 shows
    // that it is cut, not rounded up to 100.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    show(user);
    expect(picture()).toBe(`${BASE}/api/image-builder/avatar/current/${hash}?type=png&cachebuster=99`);
  });

  it('loads the picture anew at each save of the own avatar, and not after it is gone', () => {
    // The first value serves the first picture and the second the save. Any further address would
    // end in 70 and so give itself away.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.05).mockReturnValueOnce(0.42).mockReturnValue(0.7);
    show({ IdentityHash: 'u-ada' });
    expect(picture()).toMatch(/cachebuster=5$/);

    avatars.avatarChanged.emit();
    fixture.detectChanges();
    expect(picture()).toMatch(/u-ada\?type=png&cachebuster=42$/);

    // The image is gone after destroy, so the component is kept to read its field. A subscription
    // left open would change 42 to 70.
    const component = fixture.componentInstance;
    fixture.destroy();
    avatars.avatarChanged.emit();
    expect(component.userAvatar).toMatch(/cachebuster=42$/);
  });
});
