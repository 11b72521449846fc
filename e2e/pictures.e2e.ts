/*
 * Gathers picture addresses out of nested data and requests each one, to prove that an image
 * answers there. The first test walks the facade's seeded records and resolves the addresses
 * against the local origin; the second walks the app's built-in content and keeps the paths under
 * assets/. Both insist on a non-empty list first, because an empty one would let the loops pass
 * without a single request.
 */
import { seededAccounts } from '../local-facade/fixtures/accounts';
import { seededBadges } from '../local-facade/fixtures/achievements';
import {
  currentCatalogue,
  hiddenCatalogue,
  legacyCatalogue,
} from '../local-facade/fixtures/avatar-catalogue';
import { seededChatMessages } from '../local-facade/fixtures/chat-messages';
import { CLUBS } from '../local-facade/fixtures/clubs';
import { seededCurrencyProducts } from '../local-facade/fixtures/currency';
import { seededCtas, seededPosts } from '../local-facade/fixtures/feed';
import { seededLeaderboard } from '../local-facade/fixtures/leaderboard';
import { seededNotifications } from '../local-facade/fixtures/notifications';
import { seededSettings } from '../local-facade/fixtures/settings';
import { stickerBundles } from '../local-facade/fixtures/stickers';
import { seededRoster, seededSchedule } from '../local-facade/fixtures/team';
import { seededCategories } from '../local-facade/fixtures/trivia';
import { DEFAULT_CONTENT } from '../src/app/core/default-content';
import { expect, test } from './support';

const ORIGIN = 'http://localhost:3010';
const PICTURE = /\.(png|svg|jpe?g|gif|webp)$/i;

/** Every text in `value`, however deep, that names a picture. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // The query is cut off for the check only: "a.png?v=2" counts as a picture and is kept with
    // its query.
    if (PICTURE.test(value.split('?')[0])) found.add(value);
  } else if (value instanceof Map) {
    // Object.values yields nothing for a Map, so maps need a branch of their own. The one set
    // handed down the recursion gathers the results and drops duplicates.
    for (const entry of value.values()) pictureAddresses(entry, found);
  } else if (value && typeof value === 'object') {
    // Arrays come through here as well; the truth check above keeps out null, whose typeof is also
    // "object".
    for (const entry of Object.values(value)) pictureAddresses(entry, found);
  }
  return found;
}

/** The address as the app asks for it: CDN names under the settings' CDN folder, the rest on the facade. */
function resolve(address: string): string {
  const cdn = `${ORIGIN}/cdn/`;
  // "{IMG_SRC}a.png" ends up as /cdn/a.png on the origin and "assets/a.png" as /assets/a.png,
  // while an address that is already absolute keeps its own host.
  const named = address.replace('{IMG_SRC}', cdn);
  return new URL(named, `${ORIGIN}/`).href;
}

test.describe('the pictures', () => {
  test('the facade answers every picture that its seeded records name', async ({ request }) => {
    const now = Math.floor(Date.now() / 1000);
    const records = [
      seededAccounts(),
      seededBadges(`${ORIGIN}`),
      currentCatalogue(ORIGIN),
      hiddenCatalogue(ORIGIN),
      legacyCatalogue(ORIGIN),
      seededChatMessages(now),
      CLUBS,
      seededCurrencyProducts(),
      seededCtas(ORIGIN),
      seededPosts(ORIGIN),
      seededLeaderboard(),
      seededNotifications(),
      seededSettings(ORIGIN),
      stickerBundles(ORIGIN),
      seededRoster(),
      seededSchedule(now),
      seededCategories(ORIGIN),
    ];
    const addresses = [...pictureAddresses(records)].map(resolve);
    expect(addresses.length).toBeGreaterThan(0);
    // Failures are collected instead of asserted one by one, so a single run lists every bad
    // address with its status.
    const missing: string[] = [];
    for (const address of addresses) {
      const answer = await request.get(address);
      const type = answer.headers()['content-type'] ?? '';
      // The status alone is not enough, since a server can answer an unknown path with a 200 HTML
      // page; the content type rules that out.
      if (answer.status() !== 200 || !type.startsWith('image/'))
        missing.push(`${answer.status()} ${address}`);
    }
    expect(missing).toEqual([]);
  });

  test("every picture of the app's built-in content is bundled with the app", async ({ request }) => {
    const bundled = [...pictureAddresses(DEFAULT_CONTENT)].filter((address) => address.startsWith('assets/'));
    expect(bundled.length).toBeGreaterThan(0);
    for (const address of bundled) {
      const answer = await request.get(`/${address}`);
      expect(answer.status(), address).toBe(200);
      expect(answer.headers()['content-type'], address).toMatch(/^image\//);
    }
  });
});
