import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { Cta } from './cta';
import { loadCtas } from './load-ctas';

/** The four answer flags of a challenge. */
const ANSWER_FLAGS = ['canCapture', 'canSelectPhoto', 'canSelectVideo', 'canWriteText'] as const;

/** A challenge whose four flags are each the JSON value false takes no answer at all. */
export function takesNoAnswer(cta: Cta | null | undefined): boolean {
  const options = isRecord(cta?.ugc) ? cta.ugc['options'] : undefined;
  return isRecord(options) && ANSWER_FLAGS.every((flag) => options[flag] === false);
}

/**
 * The calls to action that the challenges list shows: all of the channel's, in the server's
 * order, but those whose challenge takes no answer. Each call sends its own request and keeps
 * nothing. A failed load shows the error toast of `showErrorGracefully` and resolves with
 * nothing; it never rejects.
 */
@Injectable({ providedIn: 'root' })
export class ChallengesService {
  constructor(
    private readonly common: Common,
    private readonly api: ApiService,
  ) {}

  async getContent(hash?: string | null): Promise<Cta[] | undefined> {
    const loaded = await loadCtas(this.common, this.api, hash);
    return loaded && (loaded.result ?? []).filter((cta) => !takesNoAnswer(cta));
  }
}
