import {
  PushHandlers,
  PushMessage,
  PushOptions,
  PushPlugin,
  PushRegistration,
  PushSetup,
} from '../platform/push-plugin';

/** One set-up that the fake was asked for. */
export interface FakePushSetup {
  options: PushOptions;
  handlers: PushHandlers;
  removed: boolean;
}

/** A push facility that the test drives: it records the set-ups and delivers to those not removed. */
export class FakePushPlugin extends PushPlugin {
  available = true;
  readonly setUps: FakePushSetup[] = [];

  setUp(options: PushOptions, handlers: PushHandlers): PushSetup {
    const setUp: FakePushSetup = { options, handlers, removed: false };
    this.setUps.push(setUp);
    return { remove: () => (setUp.removed = true) };
  }

  /** The set-ups still listening. */
  get active(): FakePushSetup[] {
    return this.setUps.filter((setUp) => !setUp.removed);
  }

  /** Reports a registration from every set-up still listening. */
  register(registration: PushRegistration): void {
    for (const setUp of this.active) setUp.handlers.registration(registration);
  }

  /** Delivers a push to every set-up still listening. */
  deliver(message: PushMessage): void {
    for (const setUp of this.active) setUp.handlers.notification(message);
  }
}
