import { Messaging, SmsOptions } from '../platform/messaging';

/** One SMS that the fake was asked to send. */
export interface FakeSms {
  recipients: string;
  message: string;
  options: SmsOptions;
}

/**
 * Messaging that records each SMS in `sms` and each e-mail in `emails`. `smsAnswer` is what a
 * sent SMS resolves with; `smsFailure`, `emailUnavailable` and `emailFailure` make the matching
 * step fail with that error.
 */
export class FakeMessaging extends Messaging {
  readonly sms: FakeSms[] = [];
  readonly emails: { message: string; subject: string; to: readonly string[] }[] = [];
  smsAnswer: unknown = 'OK';
  smsFailure: unknown = undefined;
  emailUnavailable: unknown = undefined;
  emailFailure: unknown = undefined;

  async sendSms(recipients: string, message: string, options: SmsOptions): Promise<unknown> {
    this.sms.push({ recipients, message, options });
    if (this.smsFailure !== undefined) throw this.smsFailure;
    return this.smsAnswer;
  }

  async canShareViaEmail(): Promise<void> {
    if (this.emailUnavailable !== undefined) throw this.emailUnavailable;
  }

  async shareViaEmail(message: string, subject: string, to: readonly string[]): Promise<void> {
    this.emails.push({ message, subject, to });
    if (this.emailFailure !== undefined) throw this.emailFailure;
  }
}
