import type PubNub from 'pubnub';

/** How the app's one realtime client is made. */
export interface RealtimeClientOptions {
  /** The network's subscribe key; the app has no publish key. */
  subscribeKey: string;
  /** Requests over TLS; off only for the local facade. */
  tls: boolean;
  /** Host and port of the network, e.g. "localhost:3010" for the local facade; the network's own hosts when absent. */
  origin?: string;
  /** How long the network may gather messages into one answer, in milliseconds. */
  windowingMs: number;
  /** Whether the subscription survives a loss of the network and catches up afterwards. */
  restore: boolean;
  /** How long the network counts the client present without a heartbeat, in seconds. */
  presenceHeartbeatSeconds: number;
  /** Time between two heartbeats, in seconds. */
  heartbeatIntervalSeconds: number;
}

/** One message received on a subscribed channel. */
export interface RealtimeMessageEvent {
  channel: string;
  /** The published message, as sent. */
  message: unknown;
  /** The network's timetoken of the message (17 digits). */
  timetoken: string;
  /** The client id of the publisher, when the network names it. */
  publisher?: string;
}

/** A change of the subscription's state: connected, or failed. */
export interface RealtimeStatus {
  /** The library's category, e.g. "PNConnectedCategory" or "PNConnectionErrorCategory". */
  category: string;
  /** The channels the status is about; empty when the library names none. */
  channels: string[];
  /** For a failure: its cause, e.g. "PNAccessDeniedCategory", or the error's message. */
  reason?: string;
}

export interface RealtimeSubscribeCallbacks {
  /** Every message on one of the channels, for as long as this subscription holds the channel. */
  message: (event: RealtimeMessageEvent) => void;
  /** Once, when all of the subscription's channels are connected. */
  connect?: (status: RealtimeStatus) => void;
  /**
   * Each failure that names one of the channels the subscription holds, and each failure of
   * the whole connection (one that names no channel) while it holds any.
   */
  error?: (status: RealtimeStatus) => void;
}

export interface RealtimeHistoryQuery {
  channel: string;
  count?: number;
  /** Timetoken (exclusive) where the page starts. */
  start?: string;
  /** Timetoken (inclusive) where the page ends. */
  end?: string;
  /** Oldest first. */
  reverse?: boolean;
  /** Whether each entry carries its timetoken. */
  includeTimetoken?: boolean;
}

export interface RealtimeHistoryAnswer {
  messages: { entry: unknown; timetoken?: string }[];
  startTimetoken: string;
  endTimetoken: string;
}

/**
 * The realtime network's client, as the app uses it: one client for the whole run, channels
 * subscribed with their callbacks, and the client id of the signed-in user. Also the
 * injection token for it.
 *
 * A channel's messages go to the callbacks of its newest subscription: subscribing a channel
 * again hands it over. Calls made before `configure` has settled take effect once it has.
 */
export abstract class RealtimeClient {
  /** Makes the client; rejects when it cannot be made. Call once, before anything else. */
  abstract configure(options: RealtimeClientOptions): Promise<void>;
  /** Sets the client id that the network knows this client by. */
  abstract setUserId(userId: string): void;
  abstract subscribe(channels: string[], callbacks: RealtimeSubscribeCallbacks): void;
  /**
   * Leaves the channels; their callbacks receive nothing more. With `callbacks`, only the
   * channels that this subscription still holds are left, and the client forgets those
   * callbacks: a channel that a newer subscription has taken over stays with it.
   */
  abstract unsubscribe(channels: string[], callbacks?: RealtimeSubscribeCallbacks): void;
  /** Publishes a message; `storeInHistory` defaults to the network's own choice (yes). */
  abstract publish(
    channel: string,
    message: unknown,
    storeInHistory?: boolean,
  ): Promise<{ timetoken: string }>;
  abstract history(query: RealtimeHistoryQuery): Promise<RealtimeHistoryAnswer>;
}

/**
 * Which subscription holds which channel, and the delivery of messages and status changes to
 * their callbacks. Shared by the client and its test fake, so that both deliver alike.
 */
export class RealtimeSubscriptions {
  private readonly holders = new Map<string, Holder>();

  /** The channels that some subscription holds, in the order they were first subscribed. */
  get channels(): string[] {
    return [...this.holders.keys()];
  }

  add(channels: string[], callbacks: RealtimeSubscribeCallbacks): void {
    const holder: Holder = { callbacks, channels: new Set(channels), connected: false };
    channels.forEach((channel) => {
      this.holders.get(channel)?.channels.delete(channel);
      this.holders.set(channel, holder);
    });
  }

  /**
   * Releases the channels, or with `callbacks` only those that the subscription with these
   * callbacks still holds; a subscription that holds no channel any more is forgotten. Returns
   * the channels released.
   */
  remove(channels: string[], callbacks?: RealtimeSubscribeCallbacks): string[] {
    const released = callbacks
      ? channels.filter((channel) => this.holders.get(channel)?.callbacks === callbacks)
      : channels;
    released.forEach((channel) => {
      this.holders.get(channel)?.channels.delete(channel);
      this.holders.delete(channel);
    });
    return released;
  }

  message(event: RealtimeMessageEvent): void {
    this.holders.get(event.channel)?.callbacks.message(event);
  }

  /** Tells each subscription not yet connected whose channels are all among the status's. */
  connected(status: RealtimeStatus): void {
    const connectedChannels = new Set(status.channels);
    this.liveHolders().forEach((holder) => {
      if (holder.connected || ![...holder.channels].every((channel) => connectedChannels.has(channel)))
        return;
      holder.connected = true;
      holder.callbacks.connect?.(status);
    });
  }

  /**
   * Tells the subscriptions that hold a channel the status names; a status that names none is
   * a failure of the whole connection and tells every subscription that still holds a channel.
   */
  failed(status: RealtimeStatus): void {
    const named = new Set(status.channels);
    this.liveHolders()
      .filter((holder) => named.size === 0 || [...holder.channels].some((channel) => named.has(channel)))
      .forEach((holder) => holder.callbacks.error?.(status));
  }

  private liveHolders(): Holder[] {
    return [...new Set(this.holders.values())];
  }
}

interface Holder {
  callbacks: RealtimeSubscribeCallbacks;
  /** The channels this subscription still holds. */
  channels: Set<string>;
  connected: boolean;
}

type PubNubConstructor = typeof PubNub;
type PubNubConfiguration = ConstructorParameters<PubNubConstructor>[0];

/**
 * Loads the SDK when the client is made, so that merely importing this file loads nothing. The
 * browser build is named outright: the unit-test runner would otherwise take the Node build.
 */
export const loadPubNub = (): Promise<PubNubConstructor> =>
  import('pubnub/dist/web/pubnub.min.js').then((module) => module.default);

/**
 * The SDK's configuration for the app's options. The SDK has no message windowing (the
 * network decides how it batches), so `windowingMs` has no counterpart. The presence
 * heartbeat is the SDK's `presenceTimeout`, from which the SDK derives its heartbeat interval
 * (half of it less one second, 149 s for 300 s) whatever `heartbeatInterval` says. The SDK
 * requires a client id from the start: until the app sets one, it has one generated by the SDK.
 */
export function toPubNubConfiguration(options: RealtimeClientOptions, userId: string): PubNubConfiguration {
  return {
    subscribeKey: options.subscribeKey,
    userId,
    ssl: options.tls,
    restore: options.restore,
    presenceTimeout: options.presenceHeartbeatSeconds,
    heartbeatInterval: options.heartbeatIntervalSeconds,
    ...(options.origin ? { origin: options.origin } : {}),
  };
}

/** Status categories that mean the subscription is up with the channels named. */
const CONNECTED_CATEGORIES = new Set(['PNConnectedCategory', 'PNSubscriptionChangedCategory']);
/** Status categories that mean the subscription failed or broke off. */
const FAILED_CATEGORIES = new Set([
  'PNConnectionErrorCategory',
  'PNDisconnectedUnexpectedlyCategory',
  'PNAccessDeniedCategory',
]);

/** The fields of the SDK's status objects that the client reads. */
interface SdkStatus {
  category: string;
  error?: unknown;
  affectedChannels?: string[];
}

/** The realtime client over the pubnub SDK. */
export class PubNubRealtimeClient extends RealtimeClient {
  private sdk?: Promise<PubNub>;
  private readonly subscriptions = new RealtimeSubscriptions();

  constructor(private readonly load: () => Promise<PubNubConstructor> = loadPubNub) {
    super();
  }

  configure(options: RealtimeClientOptions): Promise<void> {
    this.sdk = this.load().then((PubNubSdk) => {
      const sdk = new PubNubSdk(toPubNubConfiguration(options, PubNubSdk.generateUUID()));
      sdk.addListener({
        message: (event) =>
          this.subscriptions.message({
            channel: event.channel,
            message: event.message,
            timetoken: String(event.timetoken),
            ...(event.publisher ? { publisher: event.publisher } : {}),
          }),
        status: (status) => this.onStatus(status as SdkStatus),
      });
      return sdk;
    });
    return this.sdk.then(() => undefined);
  }

  setUserId(userId: string): void {
    this.whenMade().then((sdk) => sdk.setUserId(userId), ignore);
  }

  subscribe(channels: string[], callbacks: RealtimeSubscribeCallbacks): void {
    const made = this.whenMade();
    this.subscriptions.add(channels, callbacks);
    made.then(
      (sdk) => sdk.subscribe({ channels }),
      (error: unknown) =>
        callbacks.error?.({ category: 'PNUnknownCategory', channels, reason: messageOf(error) }),
    );
  }

  unsubscribe(channels: string[], callbacks?: RealtimeSubscribeCallbacks): void {
    const made = this.whenMade();
    const released = this.subscriptions.remove(channels, callbacks);
    if (released.length > 0) made.then((sdk) => sdk.unsubscribe({ channels: released }), ignore);
  }

  async publish(channel: string, message: unknown, storeInHistory?: boolean): Promise<{ timetoken: string }> {
    const sdk = await this.whenMade();
    const { timetoken } = await sdk.publish({
      channel,
      message: message as PubNub.Payload,
      ...(storeInHistory === undefined ? {} : { storeInHistory }),
    });
    return { timetoken: String(timetoken) };
  }

  async history({ includeTimetoken = true, ...query }: RealtimeHistoryQuery): Promise<RealtimeHistoryAnswer> {
    const sdk = await this.whenMade();
    // The SDK always asks for the timetokens; as text, since they exceed a number's precision.
    const answer = await sdk.history({ ...query, stringifiedTimeToken: true });
    return {
      messages: answer.messages.map(({ entry, timetoken }) =>
        includeTimetoken ? { entry, timetoken: String(timetoken) } : { entry },
      ),
      startTimetoken: String(answer.startTimeToken),
      endTimetoken: String(answer.endTimeToken),
    };
  }

  private whenMade(): Promise<PubNub> {
    if (!this.sdk) throw new Error('The realtime client is used before it was configured.');
    return this.sdk;
  }

  private onStatus(status: SdkStatus): void {
    const channels = status.affectedChannels ?? [];
    if (CONNECTED_CATEGORIES.has(status.category)) {
      this.subscriptions.connected({ category: status.category, channels });
    } else if (FAILED_CATEGORIES.has(status.category)) {
      const reason = typeof status.error === 'string' ? status.error : undefined;
      this.subscriptions.failed({ category: status.category, channels, ...(reason ? { reason } : {}) });
    }
  }
}

function ignore(): void {
  // The failure to make the client was already reported by `configure`.
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
