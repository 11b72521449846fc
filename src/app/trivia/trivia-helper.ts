/** The helper codes the game knows. */
export type HelperCode = 'fifty-fifty' | 'two-tries' | 'skip';

/** One helper the user has, as the server sends it, with the fields the service and the picker add. */
export interface TriviaHelper {
  helperCode: string;
  helperAvailableCharges: number;
  /** Milliseconds until the next charge comes back; absent or 0 when none runs. */
  helperCurrentCooldown?: number;
  helperCooldownPerCharge?: number;
  /** Set on every load: when the running cooldown ends, in epoch milliseconds. */
  cooldownEnd?: number;
  /** Set on every load: the icon's address. */
  icon?: string;
  /** Set by the picker. */
  helperName?: string;
  helperDescription?: string;
  cooldownRemain?: string;
  timestamp?: Date;
  [key: string]: unknown;
}
