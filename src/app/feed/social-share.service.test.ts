/*
 * Runs the real `SocialShareService` over a fake sharing plugin and compares the arguments that
 * reach the plugin. `service()` gives each call its own settings and recorder, so shares recorded
 * by one case don't show in another. `shareContext` picks the context, fills empty texts from the
 * caller, builds the link and then chooses Facebook, Twitter or the sheet; the cases follow that
 * path, and the last one covers the ways it can fail.
 */
import { describe, expect, it } from 'vitest';
import { ConfigObject } from '../core/config-object';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { SHARING_NOT_ENABLED, SocialShareService } from './social-share.service';

const LINK_URL = 'https://club.test/share';

function service(socialSharing: unknown, sharing = new FakeSocialSharing()) {
  // The service reads just these two fields, so the cast spares the tests a full configuration.
  const config = { appName: 'clubstormpeaks', socialSharing } as unknown as ConfigObject;
  return { share: new SocialShareService(config, sharing), sharing };
}

/**
 * `shareImage` has no texts, so the caller's are used; `shareAvatar` has all of them, so the
 * caller's are ignored. The empty message of `shareVideo` counts as missing.
 */
const CONTEXTS = {
  linkUrl: LINK_URL,
  contexts: {
    shareImage: { link: 'BUILD' },
    shareAvatar: { link: 'BUILD', subject: 'S', message: 'M', image: 'https://club.test/i.png' },
    shareVideo: { message: '' },
  },
};

describe('SocialShareService', () => {
  // Facebook and Twitter get message, image and link; the share sheet also gets the subject, in
  // second place.
  it.each([
    [
      'a named context with its own texts ignores the caller’s and builds its link',
      'facebook',
      'shareAvatar',
      {
        via: 'facebook',
        values: [
          'M',
          'https://club.test/i.png',
          `${LINK_URL}?sourceApp=clubstormpeaks&shareApp=facebook&context=shareAvatar`,
        ],
      },
    ],
    [
      'an unknown context shares as "shareImage", the caller’s values filling in',
      'twitter',
      'shareNothing',
      {
        via: 'twitter',
        values: [
          'm',
          'https://c/p.png',
          `${LINK_URL}?sourceApp=clubstormpeaks&shareApp=twitter&context=shareImage`,
        ],
      },
    ],
    [
      'a context without a link and with an empty message shares the caller’s, without a link',
      '',
      'shareVideo',
      { via: 'sheet', values: ['m', 's', 'https://c/p.png', undefined] },
    ],
    [
      '"Facebook" with a capital goes to the share sheet',
      'Facebook',
      'shareImage',
      {
        via: 'sheet',
        values: [
          'm',
          's',
          'https://c/p.png',
          `${LINK_URL}?sourceApp=clubstormpeaks&shareApp=Facebook&context=shareImage`,
        ],
      },
    ],
  ])('%s', async (_name, target, context, expected) => {
    const { share, sharing } = service(CONTEXTS);
    await share.shareContext(target, context, 's', 'm', 'https://c/p.png');
    expect(sharing.shares).toEqual([expected]);
  });

  // An undefined target matches neither app name, so the sheet is used and the link is its fourth
  // value.
  it('without a target builds a link with an empty share app', async () => {
    const { share, sharing } = service(CONTEXTS);
    await share.shareContext(undefined, 'shareImage');
    expect(sharing.shares[0].values[3]).toBe(
      `${LINK_URL}?sourceApp=clubstormpeaks&shareApp=&context=shareImage`,
    );
  });

  it('percent-encodes the values of a built link', async () => {
    // The later `contexts` replaces the one from `CONTEXTS`, while `linkUrl` stays. The odd name
    // is a known context, so it reaches the link instead of falling back to `shareImage`.
    const { share, sharing } = service({ ...CONTEXTS, contexts: { 'share&me=1': { link: 'BUILD' } } });
    await share.shareContext('a b#c', 'share&me=1');
    expect(sharing.shares[0].values[3]).toBe(
      `${LINK_URL}?sourceApp=clubstormpeaks&shareApp=a%20b%23c&context=share%26me%3D1`,
    );
  });

  it('fails without sharing when the platform cannot share, the phone fails, or the settings hold no context', async () => {
    const unavailable = service(CONTEXTS);
    unavailable.sharing.isAvailable = false;
    await expect(unavailable.share.shareContext('', 'shareAvatar')).rejects.toThrow(SHARING_NOT_ENABLED);
    expect(unavailable.sharing.shares).toEqual([]);

    const failing = service(CONTEXTS);
    failing.sharing.failWith = 'cancelled';
    // The plugin's own rejection value comes through unwrapped, hence `toBe` and not `toThrow`.
    await expect(failing.share.shareContext('', 'shareAvatar')).rejects.toBe('cancelled');

    // The second settings do hold a context, but neither the requested one nor `shareImage`, so
    // there is nothing to fall back on.
    for (const settings of [undefined, { contexts: { shareVideo: {} } }]) {
      const empty = service(settings);
      await expect(empty.share.shareContext('', 'shareAvatar')).rejects.toThrow();
      expect(empty.sharing.shares).toEqual([]);
    }
  });
});
