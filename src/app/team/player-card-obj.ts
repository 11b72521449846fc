/** One statistic of a player, as the roster row and the card's back show it. */
export interface PlayerStat {
  key: string;
  value: unknown;
}

/** The side that a player card turns to. */
export type CardState = 'front' | 'back';

/**
 * One player of the team's roster, as the server sends it, with the fields that the team area
 * adds. The roster list, the open card and the stored roster share these records.
 */
export interface IPlayerCardObj {
  name?: string;
  lname?: string;
  number?: string | number;
  position?: string;
  /** "YYYY-MM-DD". */
  birthdate?: string;
  /** Parts separated by commas; the roster list tidies it in place. */
  birthplace?: string;
  heightFeet?: string | number;
  avatar?: string | null;
  avatar2x?: string | null;
  avatar3x?: string | null;
  stats?: { display?: Record<string, unknown> | null } | null;

  cardFrontBackgroundImage?: string;
  cardBackBackgroundImage?: string;
  playerNumberImage?: string;
  brandLogoLightImage?: string;
  playerStats?: PlayerStat[];
  birthdateDisplay?: string;
  cardState?: CardState;
  [field: string]: unknown;
}
