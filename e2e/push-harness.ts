import type { Page } from '@playwright/test';
import { expect } from './support';

/** The deep link of a tapped push that opens the notifications page. */
export const RECENT_ROOM_LINK = {
  state: 'ostrel.tab.recent-room',
  params: { hash: 'cafe0000cafe0000cafe0000cafe0000cafe0000' },
};

export interface HarnessPage {
  clubTestHarness: {
    push: { deliver(message: unknown): void; listening(): boolean };
    dialogs: { shown: unknown[] };
  };
}

/**
 * Puts the test harness on the page before the app starts: a push facility that registers each
 * set-up with "harness-registration" and delivers pushes to the set-ups not removed, and native
 * dialogs whose confirm answers "Go" (the first button).
 */
export async function installHarness(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Handlers {
      registration(registration: { registrationId?: string }): void;
      notification(message: unknown): void;
    }
    const setUps: { handlers: Handlers; removed: boolean }[] = [];
    const shown: unknown[] = [];
    (window as unknown as Record<string, unknown>)['clubTestHarness'] = {
      push: {
        available: true,
        setUp(_options: unknown, handlers: Handlers) {
          const setUp = { handlers, removed: false };
          setUps.push(setUp);
          setTimeout(() => {
            if (!setUp.removed) handlers.registration({ registrationId: 'harness-registration' });
          }, 0);
          return { remove: () => (setUp.removed = true) };
        },
        deliver(message: unknown) {
          for (const setUp of setUps) if (!setUp.removed) setUp.handlers.notification(message);
        },
        listening: () => setUps.some((setUp) => !setUp.removed),
      },
      dialogs: {
        shown,
        async confirm(message: string, title: string, buttonLabels: string[]) {
          shown.push({ message, title, buttonLabels });
          return 1;
        },
      },
    };
  });
}

/** Taps a push outside the app, once the app listens for pushes: it opens the notifications page. */
export async function tapRecentRoomPush(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessPage).clubTestHarness.push.listening()))
    .toBe(true);
  await page.evaluate(
    (deepLink) =>
      (window as unknown as HarnessPage).clubTestHarness.push.deliver({
        additionalData: { foreground: false, deepLink },
      }),
    RECENT_ROOM_LINK,
  );
}
