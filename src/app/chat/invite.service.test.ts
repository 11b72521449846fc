/*
 * Runs the invitation service against a fake messaging layer that records what it is sent and can
 * be told to fail. The SMS cases check the joined recipients, the untouched text and the logged
 * outcome; the e-mail cases check the fixed success text and how far a failed attempt got. In
 * every failure case the caller must receive the original error, and the logger's error method
 * must stay unused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logger';
import { Messaging } from '../platform/messaging';
import { FakeMessaging } from '../testing/fake-messaging';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { InviteService } from './invite.service';

/**
 * Written out again, so a change to the options in the service fails the SMS test.
 */
const SMS_OPTIONS = { replaceLineBreaks: false, android: { intent: 'INTENT' } };

describe('InviteService', () => {
  let messaging: FakeMessaging;
  let invites: InviteService;
  let log: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    messaging = new FakeMessaging();
    configureIonicTestBed([Logger, { provide: Messaging, useValue: messaging }]);
    invites = TestBed.inject(InviteService);
    // Both spies are in place before a test acts; the second sits on the Logger instance that the
    // service is also given.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toast = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  // The console is shared by all tests, so its silenced log has to be put back.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one number alone, without a separator', ['+15550100'], '+15550100'],
    [
      'several numbers joined by ","',
      ['+15550100', '+15550101', '+15550102'],
      '+15550100,+15550101,+15550102',
    ],
  ])('sends an SMS to %s, the text as it is', async (_case, numbers, recipients) => {
    await expect(invites.sendSms(numbers, 'Join us!\nSee you')).resolves.toBe('OK');
    expect(messaging.sms).toEqual([{ recipients, message: 'Join us!\nSee you', options: SMS_OPTIONS }]);
    expect(log).toHaveBeenCalledWith('[inviteService] SMS sent successfully: ', 'OK');
  });

  it('fails a refused SMS with the phone’s error, logging it and showing nothing', async () => {
    const refusal = new Error('No SIM');
    messaging.smsFailure = refusal;
    await expect(invites.sendSms(['+15550100'], 'Hi')).rejects.toBe(refusal);
    expect(log).toHaveBeenCalledWith('[inviteService] Error sending SMS: ', refusal);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the e-mail and resolves with "Invite sent successfully!"', async () => {
    await expect(invites.sendEmail(['ada@example.com'], 'Come along', 'Join us!')).resolves.toBe(
      'Invite sent successfully!',
    );
    expect(messaging.emails).toEqual([
      { message: 'Join us!', subject: 'Come along', to: ['ada@example.com'] },
    ]);
  });

  // The last column counts the e-mails the fake recorded: 0 when the availability check fails,
  // since sharing is then never reached, and 1 when the sharing itself fails after being called.
  it.each([
    ['e-mail cannot be shared', 'emailUnavailable' as const, 0],
    ['the sharing fails', 'emailFailure' as const, 1],
  ])('fails with the phone’s error when %s', async (_case, failure, opened) => {
    const error = new Error('No mail app');
    // The table's second column names the field of the fake that holds the error.
    messaging[failure] = error;
    await expect(invites.sendEmail(['ada@example.com'], 'Come along', 'Join us!')).rejects.toBe(error);
    expect(messaging.emails).toHaveLength(opened);
    expect(toast).not.toHaveBeenCalled();
  });
});
