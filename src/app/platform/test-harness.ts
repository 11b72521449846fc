import type { Analytics } from './analytics';
import type { Dialogs } from './dialogs';
import type { MediaComponent } from './media-component';
import type { PushPlugin } from './push-plugin';
import type { SocialSharing } from './social-sharing';

/**
 * Stand-ins for device facilities that a browser test puts on the page before the app starts,
 * as `window.clubTestHarness`. Only builds for the local facade read it: the lookup stands behind
 * the build-time constant `LOCAL_FACADE_BUILD`, so any other build leaves it out of its code.
 * Each entry replaces the adapter of the same facility.
 */
export interface TestHarness {
  /** The push facility: set-ups, registrations and received pushes. */
  push?: PushPlugin;
  /** The native dialogs: the confirm dialog and its answer. */
  dialogs?: Dialogs;
  /** The vendor's media component: its kind and the operation and constants objects it finds. */
  media?: MediaComponent;
  /** The analytics tracker: a test reads the views and events that the app reported. */
  analytics?: Analytics;
  /** The social sharing: a test reads what the app shared, and whether it could. */
  sharing?: SocialSharing;
}

declare global {
  interface Window {
    clubTestHarness?: TestHarness;
  }
  /** Set by the build (tools/build.mjs): true only in builds for the local facade. */
  const LOCAL_FACADE_BUILD: boolean;
}

/** The page's test harness in a build for the local facade; nothing in any other build. */
export function testHarness(): TestHarness | undefined {
  // Read as a literal so that the build drops the lookup, name and all, from any other build.
  return LOCAL_FACADE_BUILD ? window.clubTestHarness : undefined;
}
