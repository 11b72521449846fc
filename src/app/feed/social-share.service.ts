import { Injectable } from '@angular/core';
import { ConfigObject } from '../core/config-object';
import { SocialSharing } from '../platform/social-sharing';

/** The context that stands in for any name the settings do not hold. */
export const FALLBACK_SHARE_CONTEXT = 'shareImage';
/** The link value that asks for a link built from the settings' `linkUrl`. */
export const BUILT_LINK = 'BUILD';
export const SHARING_NOT_ENABLED = 'Social sharing not enabled';

/** What the settings say for one share context; each field is optional. */
export interface ShareContext {
  link?: string;
  subject?: string;
  message?: string;
  image?: string;
}

interface SharingSettings {
  contexts?: Record<string, ShareContext | undefined>;
  linkUrl?: string;
}

/**
 * Shares a picture, a video address or an avatar through Facebook ("facebook"), Twitter
 * ("twitter") or, for any other target, the phone's share sheet. The settings' `socialSharing`
 * decide the texts and the link of each context, read at every call; the caller's subject,
 * message and image only fill what the context leaves empty. A name the settings do not hold
 * shares as "shareImage". Nothing is kept between calls, and nothing is shown to the user: the
 * promise fails when the platform cannot share, when the phone reports a failure, or when the
 * settings hold neither the context nor "shareImage".
 */
@Injectable({ providedIn: 'root' })
export class SocialShareService {
  constructor(
    private readonly config: ConfigObject,
    private readonly socialSharing: SocialSharing,
  ) {}

  async shareContext(
    target: string | undefined,
    context: string,
    subject?: string | null,
    message?: string | null,
    image?: string | null,
  ): Promise<void> {
    const settings = (this.config.socialSharing ?? {}) as SharingSettings;
    const contexts = settings.contexts ?? {};
    const name = contexts[context] ? context : FALLBACK_SHARE_CONTEXT;
    const entry = contexts[name];
    if (!entry) throw new Error('No share context "' + context + '" in the settings');
    let link = entry.link || undefined;
    if (link === BUILT_LINK) link = this.builtLink(settings, target ?? '', name);
    const shared = {
      subject: entry.subject || subject,
      message: entry.message || message,
      image: entry.image || image,
    };
    if (!this.socialSharing.available()) throw new Error(SHARING_NOT_ENABLED);
    if (target === 'facebook') return this.socialSharing.shareViaFacebook(shared.message, shared.image, link);
    if (target === 'twitter') return this.socialSharing.shareViaTwitter(shared.message, shared.image, link);
    return this.socialSharing.share(shared.message, shared.subject, shared.image, link);
  }

  /** Each value is percent-encoded, so a name holding "&", "=" or "#" cannot change the query. */
  private builtLink(settings: SharingSettings, target: string, context: string): string {
    return (
      (settings.linkUrl ?? '') +
      '?sourceApp=' +
      encodeURIComponent(this.config.appName) +
      '&shareApp=' +
      encodeURIComponent(target) +
      '&context=' +
      encodeURIComponent(context)
    );
  }
}
