/*
 * Renders the settings header inside a small host component and checks its columns, its events and
 * the address of its avatar. Each test calls `show` first, which fixes the clock, configures the
 * test bed with the given content and renders; the DOM helpers then read the fixture it leaves
 * behind. The clock is a shared variable that a test can move on after rendering, which is how the
 * avatar's refresh is tested.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../core/app.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { FakeAvatarAddresses, navBarTestProviders } from '../testing/nav-bar-providers';
import { AvatarService } from '../avatar/avatar.service';
import { KezSettingsHeaderModule } from './kez-settings-header.module';
import { SettingsHeaderEvent } from './kez-settings-header.component';

const BASE = 'https://api.test/pv2';
/**
 * In seconds, as the avatar's address carries it; the mocked clock multiplies it by 1000.
 */
const NOW = 1798761600;

@Component({
  imports: [KezSettingsHeaderModule],
  template: `<kez-settings-header
    [points]="points"
    (settingsEvent)="events.push($event)"
  ></kez-settings-header>`,
})
class HeaderHost {
  /**
   * Bound from the first render, so the "0" expected in the points column is this value when a
   * test gives none.
   */
  points = 0;
  events: SettingsHeaderEvent[] = [];
}

describe('KezSettingsHeader', () => {
  let fixture: ComponentFixture<HeaderHost>;
  let now: number;

  // Sets `points` before the first change detection, so a given value is there at the first
  // render.
  function show(content: Record<string, unknown>, points?: number): void {
    now = NOW * 1000;
    // The mock reads `now` at each call, so adding to `now` later moves the clock without a new
    // spy.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    configureIonicTestBed([
      ...navBarTestProviders(undefined, { IdentityHash: 'u-ben', DisplayName: 'Ben <3' }),
      { provide: AppService, useValue: new AppService({ facade: BASE, content } as never) },
    ]);
    fixture = TestBed.createComponent(HeaderHost);
    if (points !== undefined) fixture.componentInstance.points = points;
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    return fixture.nativeElement;
  }

  /** Each column shown, as the texts of its parts: title, value and button or picture. */
  function columns(): string[][] {
    // A picture has no text and yields an empty string, but keeps its place: the avatar column
    // reads `['', 'Ben <3']`.
    return Array.from(element().querySelectorAll('.settings-header__column')).map((column) =>
      Array.from(column.children).map((part) => part.textContent?.trim() ?? ''),
    );
  }

  function picture(): string | null {
    return element().querySelector('.settings-header__picture')!.getAttribute('src');
  }

  afterEach(() => {
    // The fixture goes before the test bed that made it, and restoring the mocks gives the real
    // `Date.now` back to the next test.
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The content entries count by truthiness: `{ enabled: 1 }`, `'yes'` and `1` each show a column,
  // while `false`, `0` and a missing entry hide it.
  it.each<{ name: string; content: Record<string, unknown>; columns: string[][] }>([
    { name: 'neither entry: the avatar alone', content: {}, columns: [['', 'Ben <3']] },
    {
      name: 'tokens: an empty value and the shop button',
      content: { tokens: true },
      columns: [
        ['Tokens', '', 'Token Shop'],
        ['', 'Ben <3'],
      ],
    },
    {
      name: 'points: the points',
      content: { points: { enabled: 1 } },
      columns: [
        ['', 'Ben <3'],
        ['Points', '0', ''],
      ],
    },
    {
      name: 'both, by any true value',
      content: { tokens: 'yes', points: 1 },
      columns: [
        ['Tokens', '', 'Token Shop'],
        ['', 'Ben <3'],
        ['Points', '0', ''],
      ],
    },
    {
      name: 'false values: the avatar alone',
      content: { tokens: false, points: 0 },
      columns: [['', 'Ben <3']],
    },
  ])('shows the columns for $name', ({ content, columns: expected }) => {
    show(content);
    expect(columns()).toEqual(expected);
  });

  it('shows the points given, and 0 until then', () => {
    show({ points: true });
    expect(element().querySelector('.settings-header__points .settings-header__value')?.textContent).toBe(
      '0',
    );
    fixture.componentInstance.points = 37;
    // The field is set directly, not by an event in a template, so the view is marked by hand for
    // the next change detection to pick it up.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(element().querySelector('.settings-header__points .settings-header__value')?.textContent).toBe(
      '37',
    );
    expect(element().querySelector('.settings-header__points-icon')?.getAttribute('src')).toBe(
      'assets/images/game-icon-points.svg',
    );
  });

  it('reports the shop button as "token" and the avatar as "avatar"; the name reports nothing', () => {
    show({ tokens: true });
    // Clicked first, so an event from the name would stand ahead of "token" and fail the
    // comparison.
    (element().querySelector('.settings-header__name') as HTMLElement).click();
    (element().querySelector('.settings-header__shop') as HTMLElement).click();
    (element().querySelector('.settings-header__edit') as HTMLElement).click();
    (element().querySelector('.settings-header__picture') as HTMLElement).click();
    expect(fixture.componentInstance.events).toEqual(['token', 'avatar', 'avatar']);
  });

  it('shows the current avatar, and fetches it again after a save in a later second only', () => {
    show({});
    const avatar = (second: number) =>
      `${BASE}/api/image-builder/avatar/current/u-ben?type=png&cachebuster=${second}`;
    expect(picture()).toBe(avatar(NOW));
    const avatars = TestBed.inject(AvatarService) as unknown as FakeAvatarAddresses;

    // 1798761600400 ms is still within second 1798761600, so the address stays the same despite
    // the save.
    now += 400;
    avatars.avatarChanged.emit();
    fixture.detectChanges();
    expect(picture()).toBe(avatar(NOW));

    // The clock now stands 1400 ms after the start, in second 1798761601, so the next save changes
    // the address.
    now += 1000;
    avatars.avatarChanged.emit();
    fixture.detectChanges();
    expect(picture()).toBe(avatar(NOW + 1));
  });
});
