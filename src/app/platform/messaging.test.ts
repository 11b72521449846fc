/*
 * Checks how the messaging classes build and open mail addresses and how the browser variant
 * answers an SMS request. The classes receive a recording or empty function as their opener, so no
 * test navigates the page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserMessaging, DeviceMessaging, mailtoAddress } from './messaging';

describe('Messaging', () => {
  it('percent-encodes the recipients, the subject and the body of the mail address', () => {
    // Commas are added after each recipient is encoded, so they stay bare while the "?cc=" inside
    // the second address becomes %3Fcc%3D and cannot start a header. The line break becomes %0A.
    expect(
      mailtoAddress('Hi & welcome\nline 2', 'Game day?', [
        'ada@example.com',
        'bo@example.com?cc=eve@example.com',
      ]),
    ).toBe(
      'mailto:ada%40example.com,bo%40example.com%3Fcc%3Deve%40example.com' +
        '?subject=Game%20day%3F&body=Hi%20%26%20welcome%0Aline%202',
    );
  });

  it.each([
    ['in the browser', (open: (address: string) => void) => new BrowserMessaging(open)],
    ['on the device', (open: (address: string) => void) => new DeviceMessaging(open)],
  ])('can always share by e-mail %s, opening the mail address', async (_case, make) => {
    const opened: string[] = [];
    const messaging = make((address) => opened.push(address));
    await expect(messaging.canShareViaEmail()).resolves.toBeUndefined();
    await messaging.shareViaEmail('Join us', 'Invite', ['ada@example.com']);
    expect(opened).toEqual(['mailto:ada%40example.com?subject=Invite&body=Join%20us']);
  });

  it('cannot send an SMS in the browser', async () => {
    const options = { replaceLineBreaks: false, android: { intent: 'INTENT' } };
    // The refusal arrives as a rejected promise, not a synchronous throw, which is what lets
    // rejects catch it.
    await expect(new BrowserMessaging(() => undefined).sendSms('+15550100', 'Hi', options)).rejects.toThrow(
      'Sending an SMS is not available in the browser',
    );
  });
});
