import {
  RealtimeClient,
  RealtimeSubscriptions,
  type RealtimeClientOptions,
  type RealtimeHistoryAnswer,
  type RealtimeHistoryQuery,
  type RealtimeStatus,
  type RealtimeSubscribeCallbacks,
} from '../platform/realtime-client';

/**
 * A realtime client without a network. It records what the app asked for, and a test delivers
 * messages, connections and failures; the callbacks are chosen as the real client chooses them
 * (the newest subscription of a channel receives its messages).
 */
export class FakeRealtimeClient extends RealtimeClient {
  options?: RealtimeClientOptions;
  /** Every client id set, in order; the last one is the current. */
  readonly userIds: string[] = [];
  readonly subscriptions: { channels: string[]; callbacks: RealtimeSubscribeCallbacks }[] = [];
  readonly unsubscriptions: string[][] = [];
  readonly published: { channel: string; message: unknown; storeInHistory?: boolean }[] = [];
  readonly historyQueries: RealtimeHistoryQuery[] = [];
  /** Makes `configure` reject with this error. */
  configureError?: unknown;
  private readonly holders = new RealtimeSubscriptions();

  get userId(): string | undefined {
    return this.userIds.at(-1);
  }

  /** The channels that some subscription holds now. */
  get subscribedChannels(): string[] {
    return this.holders.channels;
  }

  async configure(options: RealtimeClientOptions): Promise<void> {
    this.options = options;
    if (this.configureError !== undefined) throw this.configureError;
  }

  setUserId(userId: string): void {
    this.userIds.push(userId);
  }

  subscribe(channels: string[], callbacks: RealtimeSubscribeCallbacks): void {
    this.subscriptions.push({ channels: [...channels], callbacks });
    this.holders.add(channels, callbacks);
  }

  /** Records the channels that the network is asked to leave, as the real client leaves them. */
  unsubscribe(channels: string[], callbacks?: RealtimeSubscribeCallbacks): void {
    const released = this.holders.remove(channels, callbacks);
    if (released.length > 0) this.unsubscriptions.push([...released]);
  }

  async publish(channel: string, message: unknown, storeInHistory?: boolean): Promise<{ timetoken: string }> {
    this.published.push({ channel, message, ...(storeInHistory === undefined ? {} : { storeInHistory }) });
    return { timetoken: '0' };
  }

  async history(query: RealtimeHistoryQuery): Promise<RealtimeHistoryAnswer> {
    this.historyQueries.push(query);
    return { messages: [], startTimetoken: '0', endTimetoken: '0' };
  }

  /** Delivers a message on a channel to the subscription that holds it, if any. */
  deliver(channel: string, message: unknown, timetoken = '0'): void {
    this.holders.message({ channel, message, timetoken });
  }

  /** Announces the connection of `channels` (by default every subscribed channel). */
  triggerConnect(channels: string[] = this.subscribedChannels): RealtimeStatus {
    const status = { category: 'PNConnectedCategory', channels };
    this.holders.connected(status);
    return status;
  }

  /** Announces a failure: of the channels it names, or of the whole connection when it names none. */
  triggerError(status: Partial<RealtimeStatus> = {}): RealtimeStatus {
    const failure = { category: 'PNConnectionErrorCategory', channels: [], ...status };
    this.holders.failed(failure);
    return failure;
  }
}
