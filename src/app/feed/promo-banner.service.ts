import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { Cta } from './cta';
import { loadCtas } from './load-ctas';

/**
 * The calls to action that the promo banner shows. With the configuration's
 * `useOldChallengesBanner` the banner shows the channel's list as it came (nothing when the
 * answer has none); otherwise only the calls to action without a challenge, in the server's
 * order, since the challenges have a list of their own. Each call sends its own request and keeps
 * nothing. A failed load shows the error toast of `showErrorGracefully` and resolves with
 * nothing; it never rejects.
 */
@Injectable({ providedIn: 'root' })
export class PromoBannerService {
  constructor(
    private readonly common: Common,
    private readonly api: ApiService,
  ) {}

  async getContent(channel?: string | null): Promise<Cta[] | undefined> {
    const loaded = await loadCtas(this.common, this.api, channel);
    if (!loaded) return undefined;
    if (this.common.config.useOldChallengesBanner === true) return loaded.result;
    return (loaded.result ?? []).filter((cta) => !cta?.ugc);
  }
}
