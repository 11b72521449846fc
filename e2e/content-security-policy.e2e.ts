import type { Page } from '@playwright/test';
import { expect, signIn, test, waitForStart, waitForStoredSession } from './support';

/** What the page's policy reported, one line per violation, as `securitypolicyviolation` events. */
interface WatchedPage {
  __violations: string[];
  __probeRan?: boolean;
}

/**
 * The video API, served by a stand-in that makes each player as the real API does: an iframe of
 * the embed origin in place of its element. Gives the API addresses that the page asked for.
 */
async function stubYoutube(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const api = `window.YT = { Player: function (element, settings) {
    var frame = document.createElement('iframe');
    frame.id = element.id;
    frame.src = 'https://www.youtube.com/embed/' + settings.videoId;
    element.replaceWith(frame);
  } };`;
  await page.route(/youtube\.com\//, (route) => {
    const url = route.request().url();
    if (url.includes('/embed/')) return route.fulfill({ contentType: 'text/html', body: '<p>video</p>' });
    asked.push(url);
    return route.fulfill({ contentType: 'text/javascript', body: api });
  });
  return asked;
}

test.use({ viewport: { width: 390, height: 844 } });

test('the start, sign-in, feed, chat room and avatar editor run under the page policy without a violation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as WatchedPage).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`),
    );
  });
  const videoApis = await stubYoutube(page);
  const violations = () => page.evaluate(() => (window as unknown as WatchedPage).__violations);

  await page.goto('/');
  await waitForStart(page);
  const policy = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(expect.arrayContaining(["'self'", 'https://www.youtube.com']));
  expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
  expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  expect(directives.get('frame-src')).toEqual(['https://www.youtube.com']);

  await signIn(page, 'ada');
  await expect(page.locator('page-bulletin .bulletin-video iframe')).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/M7lc1UVf-VE',
  );
  expect(videoApis).toHaveLength(1);

  await page.locator('ion-tab-button[tab="chat"]').click();
  await expect(page.locator('page-chat .chat-header')).toBeVisible();

  // The chat room hides the tab bar; the avatar editor is reached from a fresh start, signed in.
  const beforeReload = await violations();
  await waitForStoredSession(page);
  await page.reload();
  await waitForStart(page);
  await page.locator('ion-tab[tab="home"] tavo-navbar .tavo-navbar__avatar').click();
  await page.locator('page-profile .settings-header__avatar').click();
  const editor = page.locator('page-avatar-editor');
  await expect(editor.locator('.save-button')).toBeVisible();
  await expect(editor.locator('canvas.lower-canvas')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  expect([...beforeReload, ...(await violations())]).toEqual([]);

  // And the policy is what kept them out: a script written into the page does not run.
  const ran = await page.evaluate(() => {
    const probe = document.createElement('script');
    probe.textContent = '(window).__probeRan = true;';
    document.head.append(probe);
    return (window as unknown as WatchedPage).__probeRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline /)]);
});
