/** One of the user's clubs as the channel-info request answers it; the challenges read `Hash` and `Title`. */
export interface ChannelInfo {
  /** The club's hash, compared with a call to action's `clubHash`. */
  Hash?: string;
  /** The club's name. */
  Title?: string;
  [field: string]: unknown;
}
