import { UserRole } from '../../loader/page-globals';
import { isRecord } from './records';

/** A channel record of the user as the server sends it. */
export interface UserChannel {
  Hash: string;
  Primary?: boolean;
  [key: string]: unknown;
}

/**
 * The signed-in user's record: the server's fields as sent, plus `Role`, `Token`,
 * `ActiveChannel` and `ActiveChannelHash`, which the app sets.
 */
export interface UserAccount {
  IdentityHash?: string | null;
  DisplayName?: string;
  /** "child", "adult" or "admin". */
  Type?: string;
  Email?: string;
  ParentEmail?: string;
  VerifiedEmail?: unknown;
  Family?: { parents?: string[]; children?: string[]; siblings?: string[] };
  PublicGroup?: boolean;
  ChatBlocked?: boolean;
  PrivateOneToOne?: boolean;
  Channels?: UserChannel[];
  /** "JWT " followed by the sign-in token; in memory only, never stored. */
  Token?: string | null;
  Role?: UserRole | null;
  ActiveChannel?: UserChannel;
  ActiveChannelHash?: string;
  myFamily?: unknown;
  myGroups?: unknown;
  [key: string]: unknown;
}

/** The local-storage key of the last signed-in user's record (without its token). */
export const LAST_USER_KEY = 'lastUser';

/** The record without its token, as every stored copy keeps it. */
export function withoutToken(user: UserAccount): UserAccount {
  const copy = { ...user };
  delete copy.Token;
  return copy;
}

/**
 * The record kept under `lastUser`, read by the one rule that the session and the per-user store
 * share: JSON text of a record. Anything else (no entry, broken JSON, a list, a plain value) gives
 * undefined.
 */
export function readLastUser(storage: Pick<Storage, 'getItem'> = localStorage): UserAccount | undefined {
  const text = storage.getItem(LAST_USER_KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as UserAccount) : undefined;
  } catch {
    return undefined;
  }
}
