/*
 * Runs `AlertService` against Ionic alert elements in the document and checks what a user would
 * see, not which options were passed on. A test hands the service a failed answer or a title,
 * waits until the alert is presented, then reads the newest `ion-alert` back through `lastAlert`
 * and `shown`. A table drives the reading of messages from answer bodies; the tests after it cover
 * options, closing, escaping and stacking. Alerts and the console spy outlive a single call, so
 * both are cleared after each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { AlertService, AppAlertOptions } from './alert.service';

/**
 * Takes the last alert in document order, which is the newest because a later alert is placed
 * after an earlier one. The count check makes a missing alert fail as an assertion instead of
 * returning undefined.
 */
function lastAlert(): HTMLIonAlertElement {
  const all = Array.from(document.querySelectorAll('ion-alert'));
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

/** What the alert shows on screen. */
function shown(alert: HTMLIonAlertElement) {
  // An element that is absent gives undefined instead of throwing. For the message, empty text is
  // turned into undefined as well, so an alert with an empty message element and one without the
  // element compare alike.
  const text = (selector: string) => alert.querySelector(selector)?.textContent ?? undefined;
  return {
    title: text('.alert-title'),
    message: text('.alert-message') || undefined,
    buttons: Array.from(alert.querySelectorAll('.alert-button')).map((button) => button.textContent?.trim()),
  };
}

/**
 * The body travels in the `error` field of an `HttpErrorResponse`. The class matters: a plain
 * record of the same shape is not taken for a failed answer and goes down another path of
 * `showResponseError`.
 */
function failedAnswer(body: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({
    error: body,
    status,
    statusText: 'Bad Request',
    url: 'https://api.example/x',
  });
}

describe('AlertService', () => {
  let alerts: AlertService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureIonicTestBed([AlertService]);
    alerts = TestBed.inject(AlertService);
    // Keeps the output quiet and records it. The service logs "error.json not a function?" when it
    // could not take a JSON body from the error, so this spy tells which path was taken.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Alerts are looked up in the whole document, so one left over would be counted by the next
    // test, for example in the list of headers "One" and "Two".
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  describe('showResponseError: the message read from each ApiErrorBody', () => {
    // The rows fix how sources rank and how lists join. Error text wins over `errors`, and a
    // record without text gives way to `messages`. In a list, an item without usable text still
    // keeps its place: A, null, C reads "A, , C". A null first item, however, drops the whole
    // list, so `messages` supplies "M".
    const cases: { name: string; body: unknown; message: string | undefined }[] = [
      {
        name: 'error text',
        body: { error: 'Wrong password', errors: [{ msg: 'x' }] },
        message: 'Wrong password',
      },
      {
        name: 'error record read like the body',
        body: { error: { errors: [{ msg: 'Inner' }] } },
        message: 'Inner',
      },
      {
        name: 'error record without text falls through',
        body: { error: {}, messages: ['Later'] },
        message: 'Later',
      },
      {
        name: 'errors list of two',
        body: { errors: [{ msg: 'Name taken' }, { msg: 'Email taken' }] },
        message: 'Name taken, Email taken',
      },
      {
        name: 'errors with a null item',
        body: { errors: [{ msg: 'A' }, null, { msg: 'C' }] },
        message: 'A, , C',
      },
      {
        name: 'errors whose first item is null',
        body: { errors: [null, { msg: 'B' }], messages: ['M'] },
        message: 'M',
      },
      {
        name: 'errors as a record (ER_DUP_ENTRY)',
        body: { errors: { code: 'ER_DUP_ENTRY' } },
        message: undefined,
      },
      {
        name: 'errors item msg a record',
        body: { errors: [{ msg: 'A' }, { msg: { deep: 1 } }] },
        message: 'A, ',
      },
      { name: 'messages only', body: { messages: ['First', 'Second'] }, message: 'First, Second' },
      {
        name: 'results.errors',
        body: { results: { errors: [{ message: 'R1' }, { message: 'R2' }] } },
        message: 'R1, R2',
      },
      { name: 'msg and message are not read', body: { msg: 'm', message: 'n' }, message: undefined },
      { name: 'empty body record', body: {}, message: undefined },
      { name: 'body as JSON text', body: '{"messages":["From text"]}', message: 'From text' },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.message === undefined ? 'no message' : `"${c.message}"`}`, async () => {
        await alerts.showResponseError(failedAnswer(c.body));
        const alert = lastAlert();
        // The property is what the service handed to Ionic, while `shown` below reads what was
        // rendered. Checking both catches a message that is set but never displayed.
        expect(alert.message).toBe(c.message);
        expect(shown(alert)).toEqual({ title: 'Error', message: c.message, buttons: ['Ok'] });
        expect(alert.header).toBe('Error');
        expect(alert.backdropDismiss).toBe(true);
        // A readable body must not leave the fallback line, and that includes the row whose body
        // is JSON text.
        expect(log).not.toHaveBeenCalledWith('error.json not a function?', expect.anything());
      });
    }
  });

  it('reads an error that is no failed answer as the record itself, and says so', async () => {
    // The record is not an `HttpErrorResponse`, so it is itself read as if it were the body, and
    // its `errors` list yields "Plain".
    const record = { errors: [{ msg: 'Plain' }] };
    await alerts.showResponseError(record);
    expect(shown(lastAlert()).message).toBe('Plain');
    expect(log).toHaveBeenCalledWith('error.json not a function?', record);
  });

  it('shows no message for a body that is not JSON', async () => {
    // HTML does not parse as JSON, so an empty record is read in its place. That leaves the
    // message out while title and button are still filled in.
    const failure = failedAnswer('<html>Bad gateway</html>', 502);
    await alerts.showResponseError(failure);
    expect(shown(lastAlert())).toEqual({ title: 'Error', message: undefined, buttons: ['Ok'] });
    expect(log).toHaveBeenCalledWith('error.json not a function?', failure);
  });

  it('with the title "Login Failed" shows that title and one "Ok" button', async () => {
    await alerts.showResponseError(failedAnswer({ error: 'Invalid credentials' }), { title: 'Login Failed' });
    expect(shown(lastAlert())).toEqual({
      title: 'Login Failed',
      message: 'Invalid credentials',
      buttons: ['Ok'],
    });
  });

  it("keeps the caller's message, buttons, an explicit false backdrop and other options", async () => {
    // Defaults fill gaps and nothing else. The explicit false survives because the backdrop option
    // is replaced just when it is undefined; a truthiness test there would turn it into true.
    // `cssClass` and `subHeader` pass through untouched.
    const options: AppAlertOptions = {
      message: 'Mine',
      buttons: ['Retry', 'Cancel'],
      enableBackdropDismiss: false,
      cssClass: 'my-alert',
      subHeader: 'Sub',
    };
    await alerts.showResponseError(failedAnswer({ error: 'Ignored' }), options);
    const alert = lastAlert();
    expect(shown(alert)).toEqual({ title: 'Error', message: 'Mine', buttons: ['Retry', 'Cancel'] });
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.classList.contains('my-alert')).toBe(true);
    expect(alert.subHeader).toBe('Sub');
  });

  it("fills empty options and leaves the caller's own record unchanged", async () => {
    // Empty text and an empty button list count as missing. The last check holds because the
    // service fills a copy, so a caller may reuse one options record for several alerts.
    const options: AppAlertOptions = { title: '', message: '', buttons: [] };
    await alerts.showResponseError(failedAnswer({ messages: ['Read'] }), options);
    expect(shown(lastAlert())).toEqual({ title: 'Error', message: 'Read', buttons: ['Ok'] });
    expect(options).toEqual({ title: '', message: '', buttons: [] });
  });

  it('closes on its button', async () => {
    await alerts.showResponseError(failedAnswer({ error: 'x' }));
    const alert = lastAlert();
    // The promise is taken before the click because it waits for a dismissal still to come. The
    // plain text button "Ok" carries no role, hence undefined below.
    const closed = alert.onDidDismiss();
    (alert.querySelector('.alert-button') as HTMLButtonElement).click();
    expect((await closed).role).toBeUndefined();
  });

  it('closes on a backdrop tap', async () => {
    await alerts.showResponseError(failedAnswer({ error: 'x' }));
    const alert = lastAlert();
    const closed = alert.onDidDismiss();
    // The role "backdrop" is what distinguishes this way of closing from the button.
    alert.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect((await closed).role).toBe('backdrop');
  });

  it('shows texts from the server as text, never as markup', async () => {
    await alerts.showResponseError(failedAnswer({ error: '<b>bold</b><img src=x>' }));
    const alert = lastAlert();
    // Parsed as markup, the text content would be just "bold". Finding the tags in the text, and
    // no matching elements below, shows that the string was escaped.
    expect(alert.querySelector('.alert-message')?.textContent).toBe('<b>bold</b><img src=x>');
    expect(alert.querySelector('.alert-message b, .alert-message img')).toBeNull();
  });

  it('each call opens a new alert; earlier ones stay', async () => {
    await alerts.showMessage('One');
    await alerts.showMessage('Two');
    // The first header is still listed, so opening a second alert neither replaces nor closes the
    // first.
    expect(Array.from(document.querySelectorAll('ion-alert')).map((alert) => alert.header)).toEqual([
      'One',
      'Two',
    ]);
  });

  describe('showMessage', () => {
    it('shows the title, the message and "Ok", closing on a backdrop tap', async () => {
      await alerts.showMessage('NOTICE', 'The club opens at nine');
      const alert = lastAlert();
      expect(shown(alert)).toEqual({ title: 'NOTICE', message: 'The club opens at nine', buttons: ['Ok'] });
      expect(alert.backdropDismiss).toBe(true);
    });

    it('without a message shows only the title and "Ok"', async () => {
      await alerts.showMessage('NOTICE');
      const alert = lastAlert();
      // The service deletes an undefined message before creating the alert, so the property stays
      // unset.
      expect(alert.message).toBeUndefined();
      expect(shown(alert)).toEqual({ title: 'NOTICE', message: undefined, buttons: ['Ok'] });
    });
  });
});
