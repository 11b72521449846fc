/*
 * Exercises `Logger` against Ionic's real toast controller, with the console methods replaced by
 * silent spies. One table checks text, duration, position and class of the toasts, another the
 * text that `showErrorGracefully` reads from various failures; the tests between them cover the
 * console lines. The toast methods resolve after presentation, so a test awaits the call and then
 * reads the page directly, and the cleanup after each test keeps toasts from being counted in the
 * next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { Logger, ToastPosition } from './logger';

/** The toasts on the page, in creation order. */
function toasts(): HTMLIonToastElement[] {
  return Array.from(document.querySelectorAll('ion-toast'));
}

/**
 * Fails with a clear expectation when the page has no toast, instead of returning undefined to the
 * caller. New toasts are appended, so the last in document order is the newest.
 */
function lastToast(): HTMLIonToastElement {
  const all = toasts();
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

/**
 * Puts the body in `error`, where Angular keeps the body of a failed answer. Status 0 stands for a
 * request that got no answer, as in the transport failure case.
 */
function failedAnswer(body: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({
    error: body,
    status,
    statusText: 'Bad Request',
    url: 'https://api.example/x',
  });
}

describe('Logger', () => {
  let logger: Logger;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureIonicTestBed([Logger]);
    logger = TestBed.inject(Logger);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  describe('toasts on the real Ionic controller', () => {
    const cases: {
      name: string;
      show: (logger: Logger) => Promise<void>;
      message: string;
      duration: number;
      position: ToastPosition;
      cssClass: string;
    }[] = [
      {
        name: 'success',
        show: (l) => l.success('Saved'),
        message: 'Saved',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-success',
      },
      {
        name: 'success at the top',
        show: (l) => l.success('Saved', 'top'),
        message: 'Saved',
        duration: 4000,
        position: 'top',
        cssClass: 'toast-success',
      },
      {
        name: 'error',
        show: (l) => l.error('Failed'),
        message: 'Failed',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-error',
      },
      {
        name: 'error in the middle',
        // The position is the fourth argument; the third is ignored and the detail "d" goes to the
        // console only, so neither changes the toast.
        show: (l) => l.error('Failed', 'd', true, 'middle'),
        message: 'Failed',
        duration: 4000,
        position: 'middle',
        cssClass: 'toast-error',
      },
      {
        name: 'infoToast',
        show: (l) => l.infoToast('Note'),
        message: 'Note',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-info',
      },
      {
        name: 'infoToast for ten seconds',
        show: (l) => l.infoToast('Note', undefined, 10000),
        message: 'Note',
        duration: 10000,
        position: 'bottom',
        cssClass: 'toast-info',
      },
      {
        name: 'showErrorGracefully with a text and a position',
        // A text takes the early return, which passes no position on: "top" is given and "bottom"
        // expected. The record in the next case keeps its "top".
        show: (l) => l.showErrorGracefully('Plain text', 'top'),
        message: 'Plain text',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-error',
      },
      {
        name: 'showErrorGracefully with a record and a position',
        show: (l) => l.showErrorGracefully({ msg: 'From record' }, 'top'),
        message: 'From record',
        duration: 4000,
        position: 'top',
        cssClass: 'toast-error',
      },
      {
        name: 'showErrorGracefully with a record and no position',
        show: (l) => l.showErrorGracefully({ msg: 'From record' }),
        message: 'From record',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-error',
      },
    ];

    for (const c of cases) {
      it(`${c.name}: "${c.message}", ${c.duration} ms, ${c.position}, ${c.cssClass}`, async () => {
        await c.show(logger);
        const toast = lastToast();
        expect(toast.message).toBe(c.message);
        expect(toast.duration).toBe(c.duration);
        expect(toast.position).toBe(c.position);
        expect(toast.cssClass).toBe(c.cssClass);
        expect(toast.classList.contains(c.cssClass)).toBe(true);
        // The field must hold the very element in the page, not just one with equal settings.
        expect(logger.toast).toBe(toast);
      });
    }

    // Toasts are not replaced as loading overlays are: the second call leaves the first one open.
    it('keeps earlier toasts open: each call makes a new one', async () => {
      await logger.success('one');
      await logger.error('two');
      expect(toasts().map((toast) => toast.message)).toEqual(['one', 'two']);
    });

    it("shows a server's markup as text", async () => {
      await logger.error('<b>bold</b><img src=x>');
      const toast = lastToast();
      // Ionic renders the message inside the toast's shadow root, which a query on the document
      // would not reach.
      const text = toast.shadowRoot?.querySelector('.toast-message');
      expect(text?.textContent).toBe('<b>bold</b><img src=x>');
      // Equal text alone would not rule out extra elements, so this also checks that neither tag
      // became a real one.
      expect(toast.shadowRoot?.querySelector('b, img')).toBeNull();
    });
  });

  describe('console lines', () => {
    it('success writes "Success: " + message', async () => {
      await logger.success('Saved');
      expect(log).toHaveBeenCalledWith('Success: Saved');
    });

    it('error writes a console error "Error: " + message with the detail beside it', async () => {
      await logger.error('Failed', { code: 1 });
      // The detail arrives unchanged because tests run in development mode; a production build
      // would print `[Object]` for it.
      expect(error).toHaveBeenCalledWith('Error: Failed', { code: 1 });
      await logger.error('Alone');
      // Without a detail the console gets a single argument, not a trailing undefined. The check
      // looks at the last call because the earlier one with a detail is recorded too.
      expect(error).toHaveBeenLastCalledWith('Error: Alone');
    });

    it('info writes a console info line and shows no toast', () => {
      logger.info('Note', 42);
      expect(info).toHaveBeenCalledWith('Info: Note', 42);
      expect(toasts().length).toBe(0);
    });

    it('infoToast writes the info line too', async () => {
      await logger.infoToast('Note', 'detail');
      expect(info).toHaveBeenCalledWith('Info: Note', 'detail');
    });

    // Both methods write through `console.log`, so a warning lands on the same spy as a plain line
    // and not on `console.warn`.
    it('log writes without a prefix and warning as an ordinary line, without toasts', () => {
      logger.log('plain', 1);
      logger.warning('careful', 2);
      expect(log).toHaveBeenCalledWith('plain', 1);
      expect(log).toHaveBeenCalledWith('Warning: careful', 2);
      expect(toasts().length).toBe(0);
    });

    it('showErrorGracefully writes the error itself, then the error line', async () => {
      const failure = { message: 'Nope' };
      await logger.showErrorGracefully(failure);
      // The failure object itself is logged, before its message is read for the toast.
      expect(log).toHaveBeenCalledWith(failure);
      expect(error).toHaveBeenCalledWith('Error: Nope');
    });
  });

  describe('showErrorGracefully reading a failed answer', () => {
    // Angular gives every `HttpErrorResponse` a technical `message` of its own. The rows without a
    // readable body expect the default sentence, so that message must not reach the user, whereas
    // the message of a plain `Error` is shown.
    const cases: { name: string; error: unknown; text: string }[] = [
      {
        name: 'errors list of one',
        error: failedAnswer({ errors: [{ msg: 'Name taken' }] }),
        text: 'Name taken',
      },
      {
        name: 'message that is a number',
        error: failedAnswer({ message: 5 }),
        text: 'Sorry, please try again',
      },
      { name: 'body as JSON text', error: failedAnswer('{"error":"Text body"}'), text: 'Text body' },
      {
        name: 'body that is not JSON',
        error: failedAnswer('<html>oops</html>', 502),
        text: 'Sorry, please try again',
      },
      { name: 'no body', error: failedAnswer(null, 500), text: 'Sorry, please try again' },
      {
        name: 'transport failure',
        error: failedAnswer(new ProgressEvent('error'), 0),
        text: 'Sorry, please try again',
      },
      { name: 'empty errors list', error: failedAnswer({ errors: [] }), text: 'Sorry, please try again' },
      { name: 'a plain error', error: new Error('Broken'), text: 'Broken' },
      { name: 'nothing at all', error: undefined, text: 'Sorry, please try again' },
    ];
    for (const c of cases) {
      it(`${c.name} shows "${c.text}"`, async () => {
        await logger.showErrorGracefully(c.error);
        expect(lastToast().message).toBe(c.text);
        // The console line repeats the text chosen for the toast, including the default sentence.
        expect(error).toHaveBeenCalledWith('Error: ' + c.text);
      });
    }
  });
});
