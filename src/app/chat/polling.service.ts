import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigObject } from '../core/config-object';
import { Logger } from '../core/logger';
import { isRecord } from '../core/records';

/**
 * The chat poll operations: creating a poll, recording an answer and closing a poll early. The
 * server offers none of them yet, so each does nothing and returns nothing.
 */
@Injectable({ providedIn: 'root' })
export class PollingService {
  readonly baseUrl: string;

  constructor(
    config: ConfigObject,
    readonly http: HttpClient,
    readonly logger: Logger,
  ) {
    this.baseUrl = config.facade;
  }

  create(_roomHash: unknown, _question: unknown, _answers: unknown, _options: unknown): void {
    // Nothing to do until the server offers polls.
  }

  recordPollAnswer(_roomHash: unknown, _pollHash: unknown, _answer: unknown): void {
    // Nothing to do until the server offers polls.
  }

  closePollEarly(_roomHash: unknown, _pollHash: unknown): void {
    // Nothing to do until the server offers polls.
  }

  handleError(_error: unknown): void {
    // Nothing to do until the server offers polls.
  }

  /** The `data` of the response's body, or an empty record when there is none. */
  extractData(response: { body?: unknown } | null | undefined): unknown {
    const body = response?.body;
    return (isRecord(body) ? body['data'] : undefined) ?? {};
  }
}
