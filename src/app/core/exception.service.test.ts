/*
 * Runs the real `ExceptionService` over a real `Logger` and Ionic's toasts, feeding it failed
 * answers, a success answer, a plain record and nothing. Each table row pairs an input with the
 * detail to be read from it. That detail must come back in the console line and in the toast,
 * while the returned stream stays empty. The stream can be checked at once, but the toast appears
 * later and has to be waited for.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { ExceptionService } from './exception.service';
import { Logger } from './logger';

function failedAnswer(body: unknown, statusText = 'Bad Request'): HttpErrorResponse {
  return new HttpErrorResponse({ error: body, status: 400, statusText, url: 'https://api.example/x' });
}

describe('ExceptionService', () => {
  let service: ExceptionService;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureIonicTestBed([Logger, ExceptionService]);
    service = TestBed.inject(ExceptionService);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The overlays go while the console spy is still in place; restoring the mocks comes last.
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  // Two similar fallbacks differ: an `HttpErrorResponse` made with an empty status text gets
  // Angular's "Unknown Error", while a value that is no HTTP answer ends at the service's own
  // "unknown error" in lower case.
  const cases: { name: string; response: unknown; detail: string }[] = [
    {
      name: "the body's error",
      response: failedAnswer({ error: 'Not allowed', code: 7 }),
      detail: 'Not allowed',
    },
    {
      name: "an error record's error",
      response: failedAnswer({ error: { error: 'Deeper' } }),
      detail: 'Deeper',
    },
    {
      name: 'an error record without error, as JSON',
      response: failedAnswer({ error: { code: 'X' } }),
      detail: '{"code":"X"}',
    },
    {
      name: 'the whole body as JSON text',
      response: failedAnswer({ message: 'm', code: 3 }),
      detail: '{"message":"m","code":3}',
    },
    { name: 'a JSON text body', response: failedAnswer('{"error":"From text"}'), detail: 'From text' },
    {
      name: 'an empty body: the status text',
      response: failedAnswer(null, 'Service Unavailable'),
      detail: 'Service Unavailable',
    },
    { name: 'an empty record: the status text', response: failedAnswer({}, 'Gone'), detail: 'Gone' },
    {
      name: 'a body that is not JSON: the status text',
      response: failedAnswer('<html></html>', 'Bad Gateway'),
      detail: 'Bad Gateway',
    },
    {
      name: "no body and Angular's default status text",
      response: failedAnswer(null, ''),
      detail: 'Unknown Error',
    },
    { name: 'nothing at all', response: undefined, detail: 'unknown error' },
    {
      name: 'a success answer with a body',
      response: new HttpResponse({ body: { error: 'Odd' }, status: 200 }),
      detail: 'Odd',
    },
    { name: 'a plain record', response: { error: 'Plain' }, detail: 'Plain' },
  ];

  for (const c of cases) {
    it(`reports ${c.name}: "${c.detail}"`, async () => {
      let values = 0;
      let completed = false;
      // `EMPTY` completes during `subscribe`, so both flags are final on the next line without
      // waiting.
      service
        .catchBadResponse(c.response)
        .subscribe({ next: () => values++, complete: () => (completed = true) });
      expect(values).toBe(0);
      expect(completed).toBe(true);
      const text = 'Error - Bad Response - ' + c.detail;
      expect(error).toHaveBeenCalledWith('Error: ' + text);
      // `catchBadResponse` drops the promise of `Logger.error`, which leaves nothing to await;
      // polling the page is how the test learns that the toast exists.
      await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
      expect([toast.message, toast.position, toast.cssClass, toast.duration]).toEqual([
        text,
        'bottom',
        'toast-error',
        4000,
      ]);
    });
  }
});
