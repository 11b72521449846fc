/*
 * Pins down which text a user sees for a failed server answer, given the shape of its body. The
 * first part sends one table of bodies through three displays, two toasts and an alert, and reads
 * the resulting Ionic elements from the document. The second part calls the reading functions
 * directly for inputs the table does not hold, such as plain values, blank text and a record that
 * contains itself. The toasts and the alert read different fields, so one body often gives
 * different texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { AlertService } from './alert.service';
import { ApiErrorBody, answerBodyOf, readAlertMessage, readErrorMessage } from './api-error-body';
import { Common } from './common';
import { ConfigObject } from './config-object';
import { Logger } from './logger';

/**
 * The address is more than filler: Angular builds it into the error's own message, and a later
 * test checks that this message is never shown.
 */
function failedAnswer(body: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({
    error: body,
    status,
    statusText: 'Bad Request',
    url: 'https://api.example/x',
  });
}

/**
 * One failed answer's body and what each reader shows for it: `Logger` `showErrorGracefully`
 * (toast), `Common` `showError` (toast) and `AlertService` `showResponseError` (alert message).
 */
const FIXTURES: {
  /**
   * Becomes part of the test title together with the expected texts, so a failing row can be found
   * by its name.
   */
  name: string;
  /**
   * The union with `unknown` accepts anything, which lets rows hold malformed bodies such as a
   * number as `message`, an HTML page or null.
   */
  body: ApiErrorBody | unknown;
  /**
   * The toast takes the first item of an `errors` list and also looks into `msg`, `message` and
   * `data`. When nothing is found it says "Sorry, please try again".
   */
  graceful: string;
  /**
   * The same text as `graceful` behind "Oops: ", except that the fallback is "Try again!".
   */
  oops: string;
  /**
   * Undefined means an alert with a title but no message. The alert joins whole lists and reads
   * `messages` and `results.errors`, but not `msg`, `message` or `data`. Two errors thus give
   * "Name taken, Bad email" here and just "Name taken" in the toasts.
   */
  alert: string | undefined;
}[] = [
  {
    name: 'error text',
    body: { error: 'Wrong password' },
    graceful: 'Wrong password',
    oops: 'Oops: Wrong password',
    alert: 'Wrong password',
  },
  {
    name: 'errors list of one',
    body: { errors: [{ msg: 'Name taken' }] },
    graceful: 'Name taken',
    oops: 'Oops: Name taken',
    alert: 'Name taken',
  },
  {
    name: 'errors list of two',
    body: { errors: [{ msg: 'Name taken' }, { msg: 'Bad email' }] },
    graceful: 'Name taken',
    oops: 'Oops: Name taken',
    alert: 'Name taken, Bad email',
  },
  {
    name: 'error before errors',
    body: { error: 'E', errors: [{ msg: 'M' }] },
    graceful: 'E',
    oops: 'Oops: E',
    alert: 'E',
  },
  {
    name: 'messages',
    body: { messages: ['One', 'Two'] },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: 'One, Two',
  },
  {
    name: 'results.errors',
    body: { results: { errors: [{ message: 'R1' }, { message: 'R2' }] } },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: 'R1, R2',
  },
  { name: 'msg', body: { msg: 'Short' }, graceful: 'Short', oops: 'Oops: Short', alert: undefined },
  { name: 'message', body: { message: 'Long' }, graceful: 'Long', oops: 'Oops: Long', alert: undefined },
  {
    name: 'msg before message',
    body: { message: 'Long', msg: 'Short' },
    graceful: 'Short',
    oops: 'Oops: Short',
    alert: undefined,
  },
  {
    name: 'message a number',
    body: { message: 5 },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'data record',
    body: { data: { message: 'From data' } },
    graceful: 'From data',
    oops: 'Oops: From data',
    alert: undefined,
  },
  {
    name: 'data with an errors list',
    body: { data: { errors: [{ msg: 'D1' }] } },
    graceful: 'D1',
    oops: 'Oops: D1',
    alert: undefined,
  },
  {
    name: 'error record with msg',
    body: { error: { msg: 'Inner' } },
    graceful: 'Inner',
    oops: 'Oops: Inner',
    alert: undefined,
  },
  {
    name: 'error record with error text',
    body: { error: { error: 'Inner error' } },
    graceful: 'Inner error',
    oops: 'Oops: Inner error',
    alert: 'Inner error',
  },
  {
    name: 'error record with messages',
    body: { error: { messages: ['In', 'Side'] } },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: 'In, Side',
  },
  {
    name: 'error record with data',
    body: { error: { data: { msg: 'Deep' } } },
    graceful: 'Deep',
    oops: 'Oops: Deep',
    alert: undefined,
  },
  {
    name: 'errors as a record with code',
    body: { errors: { code: 'ER_DUP_ENTRY' } },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'code only',
    body: { code: 'SCHEMA_VALIDATION_FAILED' },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'empty errors list',
    body: { errors: [] },
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'empty record',
    body: {},
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'JSON text body',
    body: '{"errors":[{"msg":"As text"}]}',
    graceful: 'As text',
    oops: 'Oops: As text',
    alert: 'As text',
  },
  {
    name: 'body that is not JSON',
    body: '<h1>502</h1>',
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
  {
    name: 'no body',
    body: null,
    graceful: 'Sorry, please try again',
    oops: 'Oops: Try again!',
    alert: undefined,
  },
];

describe('the readers of a failed answer, on the real Ionic controllers', () => {
  let logger: Logger;
  let common: Common;
  let alerts: AlertService;

  beforeEach(() => {
    // One injector holds all three services, so a row is shown by each of them under the same
    // setup.
    configureIonicTestBed([
      Logger,
      Common,
      AlertService,
      { provide: ConfigObject, useValue: { content: {}, cdnAssetPath: '' } as unknown as ConfigObject },
    ]);
    logger = TestBed.inject(Logger);
    common = TestBed.inject(Common);
    alerts = TestBed.inject(AlertService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `AlertService` reports a failed presentation here instead of rejecting. With the output
    // silenced, such a failure surfaces when the alert is looked up and not found.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The tests take the first toasts and the first alert of the document, so leftovers from one
    // row would be read as the results of the next.
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  for (const f of FIXTURES) {
    it(`${f.name}: toast "${f.graceful}", toast "${f.oops}", alert ${f.alert === undefined ? 'without message' : `"${f.alert}"`}`, async () => {
      // The order of these calls matters: the two toasts are told apart below by their place in
      // the document alone.
      await logger.showErrorGracefully(failedAnswer(f.body), 'top');
      await common.showError(failedAnswer(f.body));
      await alerts.showResponseError(failedAnswer(f.body));
      const [graceful, oops] = Array.from(document.querySelectorAll('ion-toast'));
      // The position "top" is the argument passed above, while the second toast got none and
      // appears at the bottom.
      expect([graceful.message, graceful.position, graceful.cssClass, graceful.duration]).toEqual([
        f.graceful,
        'top',
        'toast-error',
        4000,
      ]);
      expect([oops.message, oops.position, oops.cssClass, oops.duration]).toEqual([
        f.oops,
        'bottom',
        'toast-error',
        4000,
      ]);
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      expect(alert.header).toBe('Error');
      expect(alert.message).toBe(f.alert);
      // Compares the rendered text as well as the property. Empty text becomes undefined, so a row
      // without a message matches whether or not the element exists.
      expect(alert.querySelector('.alert-message')?.textContent || undefined).toBe(f.alert);
    });
  }
});

describe('answerBodyOf and the pure readers', () => {
  it('reads the body of a failed answer only', () => {
    // A plain record with an `error` field is not a failed answer. The kind "none" tells the
    // caller to read the value itself.
    expect(answerBodyOf({ error: 'x' })).toEqual({ kind: 'none' });
    expect(answerBodyOf(failedAnswer({ a: 1 }))).toEqual({ kind: 'json', body: { a: 1 } });
    // Text is parsed whatever JSON value it holds, so the body may turn out to be an array.
    expect(answerBodyOf(failedAnswer('[1]'))).toEqual({ kind: 'json', body: [1] });
    // Blank text counts as an empty record, not as unreadable, so it leads to the fallback texts
    // without the alert service's log line.
    expect(answerBodyOf(failedAnswer('  '))).toEqual({ kind: 'json', body: {} });
    expect(answerBodyOf(failedAnswer('oops'))).toEqual({ kind: 'unreadable' });
    // Angular delivers a progress event with status 0 when a request fails without an answer, so
    // there is no body to read.
    expect(answerBodyOf(failedAnswer(new ProgressEvent('error'), 0))).toEqual({ kind: 'unreadable' });
  });

  it("never shows Angular's own message of a failed answer, which names the address", () => {
    const failure = failedAnswer(null, 500);
    // Confirms the premise: the address really is in the message. Without this check, the
    // undefined below could pass for the wrong reason.
    expect(failure.message).toContain('https://api.example/x');
    expect(readErrorMessage(failure)).toBeUndefined();
  });

  it('reads plain values as they are', () => {
    expect(readErrorMessage('text')).toBe('text');
    expect(readErrorMessage(new Error('boom'))).toBe('boom');
    // A list yields its first item's text, as an `errors` field does in the toasts.
    expect(readErrorMessage([{ msg: 'first' }, { msg: 'second' }])).toBe('first');
    expect(readErrorMessage(42)).toBeUndefined();
    // The alert reader looks for known fields of a record, so bare text gives nothing here
    // although `readErrorMessage` returns it.
    expect(readAlertMessage('text')).toBeUndefined();
    expect(readAlertMessage(null)).toBeUndefined();
  });

  it('stops on a record that holds itself', () => {
    const loop: Record<string, unknown> = {};
    // Both `error` and `data` are followed into nested records, so each is looped back. A reader
    // without a stop would recurse until the stack overflows; returning undefined is the proof
    // that it ends.
    loop['error'] = loop;
    loop['data'] = loop;
    expect(readErrorMessage(loop)).toBeUndefined();
    expect(readAlertMessage(loop)).toBeUndefined();
  });
});
