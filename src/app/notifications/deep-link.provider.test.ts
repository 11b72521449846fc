/*
 * Hands deep links to a `DeepLinkProvider` built by hand and checks what it pushes on a stub of
 * the active stack. The injector holds only the stack registry, which the provider looks up when
 * it opens a link.
 */
import { Injector } from '@angular/core';
import { Common } from '../core/common';
import { NavStacksService } from '../shell/nav-stacks.service';
import { DeepLinkProvider } from './deep-link.provider';
import { NotificationsPage } from './notifications.page';

describe('DeepLinkProvider', () => {
  function provider(): { deepLinks: DeepLinkProvider; push: ReturnType<typeof vi.fn> } {
    const push = vi.fn(async () => true);
    const navStacks = { active: () => ({ push }) } as unknown as NavStacksService;
    const injector = Injector.create({ providers: [{ provide: NavStacksService, useValue: navStacks }] });
    const common = { logger: { log: () => undefined } } as unknown as Common;
    return { deepLinks: new DeepLinkProvider(common, injector), push };
  }

  it('pushes the notifications page on the active stack for the recent-room state, each time', async () => {
    const { deepLinks, push } = provider();
    const link = { state: 'ostrel.tab.recent-room', params: { hash: 'room-1' } };
    deepLinks.handlePushNotification(link);
    // The same link again must push a second page; nothing remembers that it was already opened.
    deepLinks.handlePushNotification(link);
    // The page class is loaded lazily, so the pushes come some time after the calls return.
    await vi.waitFor(() =>
      expect(push.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        NotificationsPage,
        NotificationsPage,
      ]),
    );
  });

  // The link with another state has the right shape and is stopped only by the comparison with the
  // known state; the others fail the checks on shape before that.
  it.each([
    ['no hash', { state: 'ostrel.tab.recent-room', params: {} }],
    ['no parameters', { state: 'ostrel.tab.recent-room' }],
    ['no state', { params: { hash: 'h' } }],
    ['another state', { state: 'ostrel.tab.profile', params: { hash: 'h' } }],
    ['no link', undefined],
    ['a text', 'ostrel.tab.recent-room'],
  ])('opens nothing for a link with %s', (_case, link) => {
    const { deepLinks, push } = provider();
    deepLinks.handlePushNotification(link);
    expect(push).not.toHaveBeenCalled();
  });
});
