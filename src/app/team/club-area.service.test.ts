/*
 * Checks ClubAreaService against a faked HTTP backend, with the content's `app` section and the
 * display time zone chosen per test. Each test calls `setUp` first, which configures the module
 * and hands back the service, the HTTP controller and the content. Request tests keep one order:
 * subscribe through `firstValueFrom`, pick up the pending request, flush an answer, then await the
 * promise; awaiting before the flush would hang, since nothing else answers. After each test the
 * controller verifies that no request is left over, and the tests that expect no request rest on
 * that check.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { Logger } from '../core/logger';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { ClubAreaService } from './club-area.service';
import { IPlayerCardObj } from './player-card-obj';
import { ScheduleGame } from './schedule-game';
import { TEAM_TIME_ZONE } from './team-dates';

/**
 * These values reappear in the expected URLs. The season is filled in, so the roster test can show
 * that it stays out of that request.
 */
const APP = { league: 'mountain-league', team: 'storm-peaks', season: '2026' };
/** 2027-01-01T00:00:00Z */
const NOW = 1798761600;

/**
 * Call it once per test, before anything is injected: `TestBed.inject` creates the module, and its
 * providers cannot be configured after that. `app` replaces the whole section, so a key left out
 * of it is absent for the service.
 */
function setUp(app: Record<string, unknown> = APP, timeZone = 'UTC') {
  TestBed.configureTestingModule({
    providers: [
      ...restTestProviders({ content: { app }, cdnAssetPath: 'https://cdn.test/' }),
      Logger,
      Common,
      ContentService,
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: TEAM_TIME_ZONE, useValue: timeZone },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(ClubAreaService),
    http: TestBed.inject(HttpTestingController),
    content: TestBed.inject(ContentService),
  };
}

/**
 * The start text doubles as a label: `nextGameFromSchedule` returns only that text, so distinct
 * texts tell which game was picked.
 */
function game(startTime: number, startTimeStr = String(startTime)): ScheduleGame {
  return { startTime, startTimeStr };
}

describe('ClubAreaService', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` picked up. It has to come before
    // the reset, which discards the module that holds the controller.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('nextGameFromSchedule', () => {
    // A game counts only when its start is strictly after now, so one at exactly NOW is passed
    // over. With C, A, B at 3, 1 and 2 days ahead, C is taken first, A replaces it as sooner, and
    // B does not replace A. On a tie the comparison is strict too, so the first in the list stays.
    it.each<[string, ScheduleGame[] | null | undefined, string]>([
      ['an absent list', undefined, ''],
      ['a null list', null, ''],
      ['an empty list', [], ''],
      ['games that have all started', [game(NOW - 60), game(NOW - 1)], ''],
      ['a game starting now: the later one', [game(NOW, 'now'), game(NOW + 60, 'later')], 'later'],
      [
        'games out of time order: the soonest later one',
        [game(NOW + 3 * 86400, 'C'), game(NOW + 86400, 'A'), game(NOW + 2 * 86400, 'B')],
        'A',
      ],
      [
        'two games at the same later time: the first in the list',
        [game(NOW - 10, 'past'), game(NOW + 600, 'first'), game(NOW + 600, 'second')],
        'first',
      ],
    ])('for %s gives %j', (_name, games, expected) => {
      const { service } = setUp();
      // Only `Date` is faked, as the service reads nothing but `Date.now()`; real timers keep
      // running. The system time is set in milliseconds, while game starts are in seconds.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW * 1000);
      // The texts are copied before the call, so that a sort in place would show up as a
      // difference afterwards. For a null or absent list both sides are undefined.
      const before = games?.map((entry) => entry.startTimeStr);
      expect(service.nextGameFromSchedule(games)).toBe(expected);
      // The list keeps the server's order.
      expect(games?.map((entry) => entry.startTimeStr)).toEqual(before);
    });
  });

  describe('getTeamSchedule', () => {
    it('sends league, team and season, and gives each game its start as a date and as text', async () => {
      const { service, http } = setUp();
      // `firstValueFrom` subscribes at once, and the service sends only on subscription, so the
      // request is already pending on the next line.
      const games = firstValueFrom(service.getTeamSchedule());
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        `${TEST_API_BASE}/api/team-schedule?league=mountain-league&team=storm-peaks&season=2026`,
      );
      // The later game is sent first, so the answer also shows that the server's order is kept. 19
      // hours and 300 seconds after midnight is 19:05, shown as 7:05 pm.
      const sent = [{ startTime: NOW + 19 * 3600 + 300 }, { startTime: NOW }];
      request.flush({ games: sent });
      const answer = await games;
      expect(answer.map((entry) => entry.startTimeStr)).toEqual(['Jan 1 @ 7:05 pm', 'Jan 1 @ 12:00 am']);
      expect(answer[1].startTimeMoment?.unix()).toBe(NOW);
    });

    // The rows sit on the edges of the 12-hour clock and of the day. `Etc/GMT+5` has its sign
    // reversed by convention and lies five hours behind UTC, so start 0 falls on the evening
    // before. Start 0 also shows that a zero is a real time and not a missing one. Paris is one
    // hour ahead in January, which turns 13:09 UTC into 2:09 pm.
    it.each<[string, number, string, string]>([
      ['midnight in UTC', 0, 'UTC', 'Jan 1 @ 12:00 am'],
      ['midnight five hours behind UTC', 0, 'Etc/GMT+5', 'Dec 31 @ 7:00 pm'],
      ['one minute before midnight', NOW - 60, 'UTC', 'Dec 31 @ 11:59 pm'],
      ['noon', NOW + 12 * 3600, 'UTC', 'Jan 1 @ 12:00 pm'],
      ['one minute before noon', NOW + 12 * 3600 - 60, 'UTC', 'Jan 1 @ 11:59 am'],
      ['an afternoon an hour ahead of UTC', NOW + 13 * 3600 + 9 * 60, 'Europe/Paris', 'Jan 1 @ 2:09 pm'],
    ])('reads a start at %s as "MMM D @ h:mm a"', async (_name, startTime, zone, expected) => {
      const { service, http } = setUp(APP, zone);
      const games = firstValueFrom(service.getTeamSchedule());
      http.expectOne(() => true).flush({ games: [{ startTime }] });
      expect((await games)[0].startTimeStr).toBe(expected);
    });

    // All three values are falsy, and the service turns each into undefined, so no empty `season=`
    // reaches the URL.
    it.each<[string, unknown]>([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
    ])('leaves season out when the content has it %s', async (_name, season) => {
      const { service, http } = setUp({ league: 'L', team: 'T', season });
      const games = firstValueFrom(service.getTeamSchedule());
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(`${TEST_API_BASE}/api/team-schedule?league=L&team=T`);
      // A 204 has a null body, which the service has to turn into an empty list rather than read
      // `games` from it.
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(await games).toEqual([]);
    });

    it('skips the entries of the answer that are not games', async () => {
      const { service, http } = setUp();
      const games = firstValueFrom(service.getTeamSchedule());
      // Null and 7 both fail the check for an object; null needs its own test there, because
      // `typeof null` is also "object".
      http.expectOne(() => true).flush({ games: [null, { startTime: NOW, opponentCity: 'Elks' }, null, 7] });
      expect(await games).toEqual([
        expect.objectContaining({ opponentCity: 'Elks', startTimeStr: expect.any(String) }),
      ]);
    });

    it('yields an empty list for an answer without games', async () => {
      const { service, http } = setUp();
      const games = firstValueFrom(service.getTeamSchedule());
      http.expectOne(() => true).flush({});
      expect(await games).toEqual([]);
    });

    it('fails without a request when the content names no league', async () => {
      const { service } = setUp({ team: 'T', season: '2026' });
      // Creating the stream must not throw: the parameters are read and checked only on
      // subscription, so the error arrives as a rejection.
      const schedule = service.getTeamSchedule();
      await expect(firstValueFrom(schedule)).rejects.toThrow(
        'Required parameter league was null or undefined when calling getTeamSchedule.',
      );
    });

    it('passes a failed answer on unchanged', async () => {
      const { service, http } = setUp();
      const games = firstValueFrom(service.getTeamSchedule());
      http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(games).rejects.toMatchObject({ status: 503, error: 'down' });
    });
  });

  describe('getTeamRoster', () => {
    it('sends league and team only, never the season, and yields the answer untouched', async () => {
      const { service, http } = setUp();
      const roster = firstValueFrom(service.getTeamRoster());
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        `${TEST_API_BASE}/api/team-rosters?league=mountain-league&team=storm-peaks`,
      );
      request.flush([{ name: 'Maya' }]);
      expect(await roster).toEqual([{ name: 'Maya' }]);
    });

    it('fails without a request when the content names no team', async () => {
      const { service } = setUp({ league: 'L' });
      await expect(firstValueFrom(service.getTeamRoster())).rejects.toThrow(
        'Required parameter team was null or undefined when calling getTeamRoster.',
      );
    });
  });

  describe('selectPlayerStats', () => {
    it('adds the card pictures, fills empty avatars with the default and lists the statistics in key order', () => {
      const { service, content } = setUp();
      // Set after the service exists, so the expected ribbon address shows that the pictures are
      // read from the content at the time of the call.
      content.content.clubArea.roster.images.playerNumber = 'https://cdn.test/ribbon@2x.png';
      const players: IPlayerCardObj[] = [
        {
          name: 'Maya',
          avatar: '',
          avatar3x: 'https://cdn.test/maya@3x.png',
          stats: { display: { GP: 20, G: 11, 2: 'two', 1: 'one' } },
        },
        { name: 'Ravi', avatar: null },
        { name: 'Ines', stats: { display: {} } },
        { name: 'Lena', stats: {} },
      ];
      const result = service.selectPlayerStats(players);
      // The same list object has to come back, decorated in place, since callers may hold on to
      // it.
      expect(result).toBe(players);
      expect(players[0]).toMatchObject({
        cardFrontBackgroundImage: 'https://cdn.test/cardFrontside-background.png',
        cardBackBackgroundImage: 'https://cdn.test/cardBackside-background.png',
        playerNumberImage: 'https://cdn.test/ribbon@2x.png',
        brandLogoLightImage: 'https://cdn.test/brandLogo-light.png',
        avatar: 'assets/images/roster-default-avatar.png',
        avatar2x: 'assets/images/roster-default-avatar.png',
        avatar3x: 'https://cdn.test/maya@3x.png',
      });
      // JavaScript lists integer-like keys first, in ascending order, and then the others as they
      // were inserted. The record written as GP, G, 2, 1 therefore comes out as 1, 2, GP, G.
      expect(players[0].playerStats).toEqual([
        { key: '1', value: 'one' },
        { key: '2', value: 'two' },
        { key: 'GP', value: 20 },
        { key: 'G', value: 11 },
      ]);
      expect(players[1].avatar).toBe('assets/images/roster-default-avatar.png');
      // Three ways to have no statistics, namely no `stats`, an empty `display` and no `display`,
      // all end in an empty list, so a reader of `playerStats` needs no check.
      expect(players.slice(1).map((player) => player.playerStats)).toEqual([[], [], []]);
    });

    it('drops the entries that are not players from the list it was given', () => {
      const { service } = setUp();
      const players = [null, { name: 'Maya' }, null, 'x', { name: 'Ravi' }] as unknown as IPlayerCardObj[];
      // The list is shortened in place, so identity and the order of the remaining players are
      // checked together.
      expect(service.selectPlayerStats(players)).toBe(players);
      expect(players.map((player) => [player.name, player.playerStats])).toEqual([
        ['Maya', []],
        ['Ravi', []],
      ]);
    });

    it('gives an empty list for no list', () => {
      const { service } = setUp();
      expect(service.selectPlayerStats(undefined)).toEqual([]);
    });
  });

  it('likes a post with its hash in the body', async () => {
    const { service, http } = setUp();
    const liked = firstValueFrom(service.likePost('p-1'));
    const request = http.expectOne(`${TEST_API_BASE}/api/likes/like`);
    expect(request.request.method).toBe('POST');
    // The body is compared as text, so it must leave the service's API already serialised and not
    // as an object.
    expect(request.request.body).toBe('{"hash":"p-1"}');
    request.flush({ data: true });
    expect(await liked).toEqual({ data: true });
  });
});
