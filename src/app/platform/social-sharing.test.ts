/*
 * Checks both sharing classes without a phone or a real share sheet. The device class gets a fake
 * plugin through its constructor's lookup function, and the browser class gets an object with or
 * without a `share` function. The fake answers synchronously through the callbacks it is passed,
 * so each awaited share settles by the same route as a real outcome, and the recorded arguments
 * are compared afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSocialSharing, DeviceSocialSharing, NativeSocialSharingPlugin } from './social-sharing';

/** A plugin that records each call with its values and answers as told. */
function plugin(fail?: unknown) {
  const calls: [string, unknown[]][] = [];
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // The callbacks come last whatever the operation, so counting from the end serves both the
      // three-value and the four-value calls: `share` arrives with six arguments, of which the
      // first four are recorded.
      const [done, failed] = args.slice(-2) as [() => void, (error: unknown) => void];
      calls.push([name, args.slice(0, -2)]);
      if (fail === undefined) done();
      else failed(fail);
    };
  const native: NativeSocialSharingPlugin = {
    shareViaFacebook: answer('facebook'),
    shareViaTwitter: answer('twitter'),
    share: answer('sheet'),
  };
  return { native, calls };
}

describe('DeviceSocialSharing', () => {
  it('hands each share to the plugin in its order, a missing value as null', async () => {
    const { native, calls } = plugin();
    const sharing = new DeviceSocialSharing(() => native);
    expect(sharing.available()).toBe(true);
    await sharing.shareViaFacebook('m', 'https://i', undefined);
    await sharing.shareViaTwitter(null, 'https://i', 'https://l');
    await sharing.share('m', 's', undefined, 'https://l');
    expect(calls).toEqual([
      ['facebook', ['m', 'https://i', null]],
      ['twitter', [null, 'https://i', 'https://l']],
      ['sheet', ['m', 's', null, 'https://l']],
    ]);
  });

  it("fails with the plugin's error, and without a plugin is unavailable and fails", async () => {
    const { native } = plugin('cancelled');
    // `toBe` holds the class to passing the plugin's error on as it is, not wrapped in an `Error`.
    await expect(new DeviceSocialSharing(() => native).share('m', null, null, null)).rejects.toBe(
      'cancelled',
    );
    const none = new DeviceSocialSharing(() => undefined);
    expect(none.available()).toBe(false);
    // The missing plugin is noticed inside the promise's executor, so it shows as a rejection and
    // not as a throw at the call.
    await expect(none.share('m', null, null, null)).rejects.toThrow('No social-sharing plugin');
  });
});

describe('BrowserSocialSharing', () => {
  it("opens the browser's share sheet with the link, else the picture, as its address", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const sharing = new BrowserSocialSharing({ share });
    expect(sharing.available()).toBe(true);
    await sharing.share('m', 's', 'https://i', 'https://l');
    // With a null link the address falls back to the picture.
    await sharing.share('m', null, 'https://i', null);
    expect(share.mock.calls).toEqual([
      [{ title: 's', text: 'm', url: 'https://l' }],
      [{ title: undefined, text: 'm', url: 'https://i' }],
    ]);
    await expect(sharing.shareViaFacebook()).rejects.toThrow('not available in the browser');
  });

  it('is unavailable without a share sheet, and a share then fails', async () => {
    const sharing = new BrowserSocialSharing({} as Pick<Navigator, 'share'>);
    expect(sharing.available()).toBe(false);
    await expect(sharing.share('m', null, null, null)).rejects.toThrow('The browser has no share sheet');
  });
});
