/** One entry of the platform's channel list, with the fields the club list reads and sets. */
export interface ChannelInfo {
  Name?: string;
  club_hash?: string;
  IsHidden?: unknown;
  ExploreOrder?: number;
  title?: string;
  /** Set by the club list: the signed-in user marked the club as a favourite. */
  isFavorite?: boolean;
  [field: string]: unknown;
}
