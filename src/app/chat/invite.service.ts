import { Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { Messaging, SmsOptions } from '../platform/messaging';

/** What a sent e-mail invitation resolves with. */
export const EMAIL_INVITE_SENT = 'Invite sent successfully!';

/** The SMS app gets the text as it is, ready to send. */
const SMS_OPTIONS: SmsOptions = { replaceLineBreaks: false, android: { intent: 'INTENT' } };

/**
 * Sends an invitation text by SMS or by e-mail through the phone's own apps. It shows nothing
 * itself: a caller gets the phone's error. Only the outcome of an SMS is logged, never its
 * recipients or text.
 */
@Injectable({ providedIn: 'root' })
export class InviteService {
  constructor(
    private readonly logger: Logger,
    private readonly messaging: Messaging,
  ) {}

  /** The numbers go to the SMS app as one recipient text, joined by ",". */
  async sendSms(numbers: readonly string[], message: string): Promise<unknown> {
    try {
      const answer = await this.messaging.sendSms(numbers.join(','), message, SMS_OPTIONS);
      this.logger.log('[inviteService] SMS sent successfully: ', answer);
      return answer;
    } catch (error) {
      this.logger.log('[inviteService] Error sending SMS: ', error);
      throw error;
    }
  }

  async sendEmail(to: readonly string[], subject: string, message: string): Promise<string> {
    await this.messaging.canShareViaEmail();
    await this.messaging.shareViaEmail(message, subject, to);
    return EMAIL_INVITE_SENT;
  }
}
