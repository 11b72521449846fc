/** One pack of the token shop. */
export interface TokenPack {
  amount: number;
  /** The pack's picture, the double-resolution file used on every screen. */
  img: string;
  price: number;
  /** The word after the amount. */
  type: string;
  /** The sign before the price. */
  currency: string;
}
