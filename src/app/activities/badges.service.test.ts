/*
 * Checks the badge service from both ends: award messages that become pages on the root stack, and
 * requests to the REST interface. Awards enter through an emitter in place of the realtime service
 * and come out as recorded insertions on a fake stack. Insertions happen asynchronously, so the
 * award tests wait for the queue to settle before they compare. Requests go to Angular's HTTP
 * testing backend, which also reports those a test did not expect.
 */
import { EventEmitter } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { PubNubService } from '../realtime/pubnub.service';
import { RealtimeMessage } from '../realtime/realtime-message';
import { NavStacksService } from '../shell/nav-stacks.service';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { BadgeAwardModalCtrl } from './badge-award-modal.ctrl';
import { Badge } from './badge';
import { BadgesService } from './badges.service';

/**
 * Built from the id alone, so a second call with the same id gives an equal badge for the expected
 * side of a comparison.
 */
const badge = (id: number | string): Badge => ({ Id: id, Title: `Badge ${id}`, Description: `For ${id}` });

/** A root stack that records its insertions and says it holds `length` pages. */
function fakeRootStack(length = 2) {
  const insertions: { at: number; badges: Badge[] }[] = [];
  const nav = {
    el: { getLength: async () => length },
    insertPages: vi.fn(
      async (at: number, pages: { component: unknown; componentProps: { badge: Badge } }[]) => {
        // A page of another component makes this call reject before anything is recorded.
        expect(pages.every((page) => page.component === BadgeAwardModalCtrl)).toBe(true);
        // One entry per call, so the tests can tell three pages inserted in one step from three
        // separate insertions.
        insertions.push({ at, badges: pages.map((page) => page.componentProps.badge) });
        return true;
      },
    ),
  };
  return { nav: nav as unknown as IonNav, insertions };
}

describe('BadgesService', () => {
  let service: BadgesService;
  let awards: EventEmitter<RealtimeMessage>;
  let logoutEvent: EventEmitter<object>;
  let user: Partial<UserAccount>;
  let insertions: { at: number; badges: Badge[] }[];
  let http: HttpTestingController;

  beforeEach(() => {
    awards = new EventEmitter();
    logoutEvent = new EventEmitter();
    user = { IdentityHash: 'u-ada', Token: 'JWT secret-token' };
    const pubNub = {
      // Only the badgeAward type leads to the emitter the tests use; any other type gets an
      // emitter that stays silent.
      getEventEmitter: (type: string) => (type === 'badgeAward' ? awards : new EventEmitter()),
    };
    TestBed.configureTestingModule({
      providers: [
        ...restTestProviders(),
        NavStacksService,
        { provide: AuthService, useValue: { getUser: () => user, logoutEvent } },
        { provide: PubNubService, useValue: pubNub },
      ],
    });
    const root = fakeRootStack();
    insertions = root.insertions;
    // The stack is registered before the service is created, so an award has somewhere to go from
    // the first test step on.
    TestBed.inject(NavStacksService).registerRoot(root.nav);
    service = TestBed.inject(BadgesService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is left unclaimed, which is what proves that the calls without a
    // hash send nothing.
    http.verify();
    TestBed.resetTestingModule();
  });

  /** Lets the queued insertions run. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('award pages', () => {
    it('shows an award at once, above the top page, in list order', async () => {
      // Nothing was called on the service before this. An emitter doesn't replay, so the service
      // must have been listening since its creation.
      awards.emit({ type: 'badgeAward', badges: [badge(1), badge('2')] });
      await settled();
      expect(insertions).toEqual([{ at: 2, badges: [badge(1), badge('2')] }]);
    });

    it('holds [A, B] and then [C] back and inserts [A, B, C] in one step when released', async () => {
      service.setShowBadgeAwardPage(false);
      awards.emit({ type: 'badgeAward', badges: [badge('A'), badge('B')] });
      awards.emit({ type: 'badgeAward', badges: [badge('C')] });
      await settled();
      expect(insertions).toEqual([]);
      // While held, the badges of later messages are appended behind the earlier ones, so the
      // order of arrival survives.
      expect(service.badgeAwardQueue).toEqual([badge('A'), badge('B'), badge('C')]);

      service.setShowBadgeAwardPage(true);
      await settled();
      // The two messages end up in a single insertion, and the queue is emptied so that a later
      // release can't show them again.
      expect(insertions).toEqual([{ at: 2, badges: [badge('A'), badge('B'), badge('C')] }]);
      expect(service.badgeAwardQueue).toEqual([]);
    });

    // Holding is a switch and not a count: two calls with false are undone by one with true.
    it('releases at the one call with true after two holds', async () => {
      service.setShowBadgeAwardPage(false);
      service.setShowBadgeAwardPage(false);
      awards.emit({ type: 'badgeAward', badges: [badge(1)] });
      service.setShowBadgeAwardPage(true);
      await settled();
      expect(insertions).toEqual([{ at: 2, badges: [badge(1)] }]);
    });

    it.each([
      [
        'a release with an empty queue',
        () => [service.setShowBadgeAwardPage(false), service.setShowBadgeAwardPage(true)],
      ],
      ['a message without badges', () => awards.emit({ type: 'badgeAward' })],
      ['a message whose badges are no list', () => awards.emit({ type: 'badgeAward', badges: 'A' })],
    ])('inserts nothing for %s', async (_case, act) => {
      // Each case must neither insert nor leave anything queued; a badges value that isn't an
      // array, such as the string "A", counts as no badges.
      act();
      await settled();
      expect(insertions).toEqual([]);
      expect(service.badgeAwardQueue).toEqual([]);
    });

    it('forgets held awards at logout and shows the next ones at once', async () => {
      service.setShowBadgeAwardPage(false);
      awards.emit({ type: 'badgeAward', badges: [badge('for ada')] });
      logoutEvent.emit({});
      expect(service.badgeAwardQueue).toEqual([]);
      // Logout also lifts the hold, otherwise the next user's awards would wait for a release that
      // may not come.
      expect(service.showBadgeAwardPage).toBe(true);

      service.setShowBadgeAwardPage(false);
      // Releases once more after the logout; if the first user's award were still held anywhere,
      // it would be inserted here and break the comparison below.
      service.setShowBadgeAwardPage(true);
      awards.emit({ type: 'badgeAward', badges: [badge('for ben')] });
      await settled();
      expect(insertions).toEqual([{ at: 2, badges: [badge('for ben')] }]);
    });
  });

  describe('points balance', () => {
    it('sends only "Authorization" and logs only the address', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let answer: unknown;
      // The ampersand has to be sent as %26, or the server would read the hash as c0ffee and the 1
      // as another parameter.
      service.getUserPoints('c0ffee&1').subscribe((value) => (answer = value));

      const request = http.expectOne(`${TEST_API_BASE}/api/points/balance?hash=c0ffee%261`);
      expect(request.request.method).toBe('GET');
      // The list of header names is compared as a whole, so an additional header fails the test as
      // well. The token is sent exactly as the account holds it.
      expect(request.request.headers.keys()).toEqual(['Authorization']);
      expect(request.request.headers.get('Authorization')).toBe('JWT secret-token');
      request.flush({ data: { userPoints: [{ TotalPointCount: 5 }] } });
      expect(answer).toEqual({ data: { userPoints: [{ TotalPointCount: 5 }] } });
      // Compares all logged calls, so neither the token nor the answer may appear in the log.
      expect(log.mock.calls).toEqual([
        [`get points from ${TEST_API_BASE}/api/points/balance?hash=c0ffee%261`],
      ]);
      log.mockRestore();
    });

    it('sends no header at all while nobody is signed in', () => {
      // With a null token the header must be left out altogether, not sent empty or as the text
      // "null".
      user = { IdentityHash: null, Token: null };
      service.getUserPoints('c0ffee').subscribe();
      expect(
        http.expectOne(`${TEST_API_BASE}/api/points/balance?hash=c0ffee`).request.headers.keys(),
      ).toEqual([]);
    });

    it.each([[undefined], [null], ['']])('fails without a request when the hash is %j', (hash) => {
      const failed = vi.fn();
      // The failure arrives through the stream's error callback; a synchronous throw would break
      // the test at this line.
      service.getUserPoints(hash).subscribe({ error: failed });
      expect(failed).toHaveBeenCalledTimes(1);
    });

    it('passes an unsuccessful answer to the caller', () => {
      const failed = vi.fn();
      service.getUserPoints('c0ffee').subscribe({ error: failed });
      http
        .expectOne(`${TEST_API_BASE}/api/points/balance?hash=c0ffee`)
        .flush('no', { status: 500, statusText: 'Error' });
      // The caller gets the HTTP error with its status and can tell failures apart.
      expect(failed.mock.calls[0][0].status).toBe(500);
    });
  });

  // Unlike the points balance, these two throw at the call itself, before there is a stream to
  // subscribe to. That is why the badges page wraps them in defer. The casts get the missing
  // values past the type checker.
  it('raises at once for a catalogue or achievements call without a hash', () => {
    expect(() => service.getBadges(null as never)).toThrow(
      'Required parameter hash was null or undefined when calling getAchievements.',
    );
    expect(() => service.getUserBadges(undefined as never)).toThrow(
      'Required parameter hash was null or undefined when calling getUserAchievements.',
    );
  });
});
