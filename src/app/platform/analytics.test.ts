/*
 * Checks that the device tracker passes each operation to the native plugin and turns the plugin's
 * callbacks into a settled promise. A recording plugin notes the arguments and answers at once,
 * with success or with the failure it was given. The tracker gets its plugin through a function,
 * so a test can also supply none.
 */
import { describe, expect, it } from 'vitest';
import { DeviceAnalytics, NativeAnalyticsPlugin } from './analytics';

/** A plugin that records each call's arguments (its callbacks left out) and answers as told. */
function recordingPlugin(failure?: unknown) {
  const calls: unknown[][] = [];
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // The plugin's callbacks come last, success before failure, so the failure one is popped
      // first; what remains in `args` is the operation's own arguments.
      const failed = args.pop() as (error: unknown) => void;
      const done = args.pop() as () => void;
      calls.push([name, ...args]);
      if (failure === undefined) done();
      else failed(failure);
    };
  const names = [
    'startTrackerWithId',
    'setAppVersion',
    'setUserId',
    'trackView',
    'trackEvent',
    'trackMetric',
  ];
  const plugin = Object.fromEntries(
    names.map((name) => [name, answer(name)]),
  ) as unknown as NativeAnalyticsPlugin;
  return { plugin, calls };
}

describe('DeviceAnalytics', () => {
  it('hands each operation to the native plugin with its arguments in their places', async () => {
    const { plugin, calls } = recordingPlugin();
    const tracker = new DeviceAnalytics(() => plugin);

    await tracker.startTrackerWithId('UA-77');
    await tracker.setAppVersion('2.21.0');
    await tracker.setUserId('u-ada');
    await tracker.setUserId(null);
    await tracker.trackView('Profile/Settings');
    await tracker.trackEvent('avatar', 'avatar_save', 'avatar', null);
    await tracker.trackMetric(1, 5);

    // The undefined entries hold the places of optional plugin parameters the tracker leaves
    // unset; without them the callbacks would land in the wrong positions. A null user id arrives
    // as the empty text, while a null event value is passed on unchanged.
    expect(calls).toEqual([
      ['startTrackerWithId', 'UA-77', undefined],
      ['setAppVersion', '2.21.0'],
      ['setUserId', 'u-ada'],
      ['setUserId', ''],
      ['trackView', 'Profile/Settings', undefined, undefined],
      ['trackEvent', 'avatar', 'avatar_save', 'avatar', null, undefined],
      ['trackMetric', 1, 5],
    ]);
  });

  it('fails with the plugin error, and fails to start when the device has no plugin', async () => {
    const failure = new Error('tracker not started');
    const { plugin } = recordingPlugin(failure);
    await expect(new DeviceAnalytics(() => plugin).trackView('A/B')).rejects.toBe(failure);

    const missing = new DeviceAnalytics(() => undefined);
    await expect(missing.startTrackerWithId('UA-77')).rejects.toThrow(
      'No native analytics plugin is installed on this device',
    );
  });

  it('turns a plugin call that throws into a failure', async () => {
    const { plugin } = recordingPlugin();
    // Throws before either callback runs; the promise executor around the call turns that into a
    // rejection.
    plugin.trackMetric = () => {
      throw new Error('key must be a valid integer or string formatted integer');
    };
    await expect(new DeviceAnalytics(() => plugin).trackMetric('score', 1)).rejects.toThrow('key must be');
  });
});
