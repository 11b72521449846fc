/*
 * Tests how `ApiService` wires its clients together, rather than the single operations: which
 * class sits under which property, the order of `apis`, and the base path, HTTP client and header
 * set they share. Header changes are observed on real calls, captured by the HTTP testing backend,
 * because headers are read only when a request is sent. The last suite uses a separate injector
 * setup to check what `ApiClientProviders` binds.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigObject } from '../core/config-object';
import { API_SERVICE_PROPERTIES } from '../testing/api-tables.fixture';
import { AchievementsApi } from './achievements.api';
import { APIApi } from './api.api';
import { ApiClientProviders, API_FAMILY_CLASSES } from './api-client-providers';
import { ApiClient } from './api-client';
import { AssetPacksApi } from './asset-packs.api';
import { AssetApi } from './asset.api';
import { AUTHApi } from './auth.api';
import { ChannelBadgeApi } from './channel-badge.api';
import { ChannelFeedApi } from './channel-feed.api';
import { ChanneltagsApi } from './channeltags.api';
import { ChatApi } from './chat.api';
import { ClubApi } from './club.api';
import { CurrencyApi } from './currency.api';
import { EmailApi } from './email.api';
import { ImageBuilderApi } from './image-builder.api';
import { InviteApi } from './invite.api';
import { LeaderboardApi } from './leaderboard.api';
import { LikesApi } from './likes.api';
import { LoggerApi } from './logger.api';
import { NotificationApi } from './notification.api';
import { PlatformApi } from './platform.api';
import { PointsApi } from './points.api';
import { PredictionsApi } from './predictions.api';
import { RecognizeApi } from './recognize.api';
import { ServicesApi } from './services.api';
import { TeamRosterApi } from './team-roster.api';
import { TeamScheduleApi } from './team-schedule.api';
import { TokenApi } from './token.api';
import { TriviaApi } from './trivia.api';
import { UgcApi } from './ugc.api';
import { UserInfoApi } from './user-info.api';
import { UserApi } from './user.api';
import { ApiService } from './api.service';

const BASE = 'https://api.test/pv2';
const CONFIG = { facade: BASE, appName: 'clubstormpeaks', appVersion: '2.21.0' } as ConfigObject;

/**
 * Keyed by class name through the shorthand properties, because the fixture names classes as text
 * and `toBeInstanceOf` needs the class itself.
 */
const CLASSES: Record<string, unknown> = {
  AchievementsApi,
  APIApi,
  AssetApi,
  AssetPacksApi,
  AUTHApi,
  ChannelBadgeApi,
  ChannelFeedApi,
  ChatApi,
  ClubApi,
  CurrencyApi,
  EmailApi,
  ImageBuilderApi,
  InviteApi,
  LikesApi,
  LeaderboardApi,
  LoggerApi,
  NotificationApi,
  PlatformApi,
  PointsApi,
  PredictionsApi,
  RecognizeApi,
  ServicesApi,
  ChanneltagsApi,
  TeamRosterApi,
  TeamScheduleApi,
  TokenApi,
  TriviaApi,
  UgcApi,
  UserApi,
  UserInfoApi,
};

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  // Each test gets a new `ApiService`, so a header set in one test does not reach the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...restTestProviders(CONFIG)],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('holds the 30 families under the properties, tagsApi holding ChanneltagsApi', () => {
    const clients = api as unknown as Record<string, unknown>;
    expect(API_SERVICE_PROPERTIES.length).toBe(30);
    for (const [property, family] of API_SERVICE_PROPERTIES) {
      // The second argument is the message shown on failure; it tells which property of the loop
      // was wrong.
      expect(clients[property], property).toBeInstanceOf(CLASSES[family] as typeof ApiClient);
    }
    expect(api.tagsApi).toBeInstanceOf(ChanneltagsApi);
  });

  it('lists the 30 clients in apis, in the order of the table', () => {
    const clients = api as unknown as Record<string, unknown>;
    expect(api.apis.length).toBe(30);
    // Compares position by position, so a client in the wrong place fails even when all are
    // present.
    expect(api.apis).toEqual(API_SERVICE_PROPERTIES.map(([property]) => clients[property]));
    // A set drops repeated references, so 30 entries prove that no client is listed twice.
    expect(new Set(api.apis).size).toBe(30);
  });

  it('puts every client on the configured base path with the one shared header set', () => {
    for (const client of api.apis) {
      expect(client.basePath).toBe(BASE);
      // `toBe` asks for the same object, not an equal one: a copy would have the same entries now
      // but miss a later `setHeader`.
      expect(client.defaultHeaders).toBe(api.defaultHeaders);
      expect(client.http).toBe(TestBed.inject(HttpClient));
    }
  });

  it('creates the shared set with the three entries', () => {
    // Compares the whole record, so an extra entry fails as well; no `Authorization` may be
    // present before it is set.
    expect(api.defaultHeaders.toRecord()).toEqual({
      'Content-Type': 'application/json',
      'x-kez-app-name': 'clubstormpeaks',
      'x-kez-app-version': '2.21.0',
    });
  });

  it('sends a header set by setHeader with the next request of a family never called before', async () => {
    api.setHeader('Authorization', 'JWT abc');
    // Subscribing sends the request at once, so it is already open when `expectOne` looks for it.
    const stream = firstValueFrom(api.predictionsApi.getRanking());
    const request = http.expectOne(`${BASE}/api/predictions/ranking`);
    expect(request.request.headers.get('Authorization')).toBe('JWT abc');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('x-kez-app-name')).toBe('clubstormpeaks');
    expect(request.request.headers.get('x-kez-app-version')).toBe('2.21.0');
    request.flush({});
    await stream;
  });

  it('replaces a value with setHeader and drops a header with removeHeader', async () => {
    api.setHeader('Authorization', 'JWT one');
    // The name differs from the one above only in case, and must still replace the value. `getAll`
    // would reveal an appended second value, which `get` would hide.
    api.setHeader('authorization', 'JWT two');
    const first = firstValueFrom(api.platformApi.getNotifications(0, 50, 'clubstormpeaks'));
    const request = http.expectOne(() => true);
    expect(request.request.headers.getAll('Authorization')).toEqual(['JWT two']);
    request.flush({ data: [] });
    await first;

    api.removeHeader('Authorization');
    const second = firstValueFrom(api.servicesApi.changePass({ password: 'a', newPassword: 'b' }));
    const next = http.expectOne(() => true);
    expect(next.request.headers.has('Authorization')).toBe(false);
    // Three are left of four: the content type and the two app headers, so the removal touched
    // nothing else.
    expect(next.request.headers.keys().length).toBe(3);
    next.flush({});
    await second;
  });

  it('setBasePath makes new clients, each with an empty header set of its own', () => {
    // Built by hand instead of injected, so changing the base path leaves the injected service as
    // it was.
    const fresh = new ApiService(TestBed.inject(HttpClient), CONFIG);
    fresh.setBasePath('https://other.test/pv2');
    expect(fresh.apis.length).toBe(30);
    expect(fresh.chatApi.basePath).toBe('https://other.test/pv2');
    // The new clients do not take over the three configured entries, so a request sent through one
    // carries none of them by default.
    expect(fresh.chatApi.defaultHeaders.names()).toEqual([]);
    // Two families are compared by identity: after `setBasePath` their header sets are separate
    // objects, unlike the shared one that the service starts with.
    expect(fresh.chatApi.defaultHeaders).not.toBe(fresh.userApi.defaultHeaders);
  });
});

describe('ApiClientProviders', () => {
  it('binds each of the 30 family classes to nothing', () => {
    TestBed.configureTestingModule({ providers: [ApiClientProviders] });
    expect(ApiClientProviders.length).toBe(30);
    // The count alone would accept a class listed twice, so the distinct classes are counted too.
    expect(new Set(API_FAMILY_CLASSES).size).toBe(30);
    for (const family of Object.values(CLASSES)) {
      // `TestBed.inject` raises an error for a token without a provider, so getting null shows
      // that the class is bound, and bound to null.
      expect(TestBed.inject(family as typeof ApiClient)).toBeNull();
    }
  });
});
