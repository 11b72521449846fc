import { SocialSharing } from '../platform/social-sharing';

/** One share that the fake was asked for: which way, and its values in the plugin's order. */
export interface FakeShare {
  via: 'facebook' | 'twitter' | 'sheet';
  values: (string | null | undefined)[];
}

/**
 * Social sharing that records each share in `shares`. `isAvailable` says whether it can share;
 * `failWith` makes every share fail with that error.
 */
export class FakeSocialSharing extends SocialSharing {
  readonly shares: FakeShare[] = [];
  isAvailable = true;
  failWith: unknown = undefined;

  available(): boolean {
    return this.isAvailable;
  }

  shareViaFacebook(message?: string | null, image?: string | null, link?: string | null): Promise<void> {
    return this.record('facebook', [message, image, link]);
  }

  shareViaTwitter(message?: string | null, image?: string | null, link?: string | null): Promise<void> {
    return this.record('twitter', [message, image, link]);
  }

  share(message?: string | null, subject?: string | null, image?: string | null, link?: string | null) {
    return this.record('sheet', [message, subject, image, link]);
  }

  private async record(via: FakeShare['via'], values: FakeShare['values']): Promise<void> {
    this.shares.push({ via, values });
    if (this.failWith !== undefined) throw this.failWith;
  }
}
