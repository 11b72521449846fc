import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { Cta, CtaAnswer } from './cta';

/** A load of the calls to action that worked: the answer's `result`, absent when it had none. */
export interface LoadedCtas {
  result?: Cta[];
}

/**
 * Sends the calls-to-action request of a channel (no hash: the key is left out). An answer with
 * status 204 or no body is an empty `result`. A failed request, or a `result` that is no list,
 * shows the error toast of `showErrorGracefully` and gives nothing.
 */
export async function loadCtas(
  common: Common,
  api: ApiService,
  hash: string | null | undefined,
): Promise<LoadedCtas | undefined> {
  try {
    const answer = await firstValueFrom(api.channelFeedApi.getCtas<CtaAnswer | null>(hash ?? undefined));
    if (answer === null) return { result: [] };
    const result = (answer as CtaAnswer | undefined)?.result;
    if (result === undefined || result === null) return {};
    if (!Array.isArray(result)) throw new TypeError('The calls to action of the channel are not a list');
    return { result };
  } catch (error) {
    void common.logger.showErrorGracefully(error);
    return undefined;
  }
}
