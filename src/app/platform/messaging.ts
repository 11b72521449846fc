import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The options the SMS plugin is handed with each message. */
export interface SmsOptions {
  /** Line breaks go out as they are. */
  replaceLineBreaks: boolean;
  /** On Android, "INTENT" opens the messaging app with the text ready to send. */
  android: { intent: string };
}

/**
 * The phone's own messaging and mail apps: a text handed to the SMS app for the user to send,
 * and an e-mail opened in the mail app. Each fails with the phone's error. Only the invitations
 * use it, so it is made where they first ask for it rather than at the start.
 */
@Injectable({ providedIn: 'root', useFactory: createMessaging })
export abstract class Messaging {
  /** `recipients` is one text of the phone numbers as the SMS app takes them. */
  abstract sendSms(recipients: string, message: string, options: SmsOptions): Promise<unknown>;
  /** Resolves when an e-mail can be opened here; fails when not. */
  abstract canShareViaEmail(): Promise<void>;
  abstract shareViaEmail(message: string, subject: string, to: readonly string[]): Promise<void>;
}

/**
 * The `mailto:` address of an e-mail: recipients, subject and body each percent-encoded, so that
 * no part of one can add a header or a recipient of its own.
 */
export function mailtoAddress(message: string, subject: string, to: readonly string[]): string {
  const recipients = to.map((address) => encodeURIComponent(address)).join(',');
  return `mailto:${recipients}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
}

/**
 * E-mail through a `mailto:` address, which both the web view on the device and a browser hand
 * to the mail app; opening one never fails here, so it can always share.
 */
abstract class MailtoMessaging extends Messaging {
  constructor(private readonly open: (address: string) => void) {
    super();
  }

  async canShareViaEmail(): Promise<void> {
    // A mail address always opens: the system decides which app takes it.
  }

  async shareViaEmail(message: string, subject: string, to: readonly string[]): Promise<void> {
    this.open(mailtoAddress(message, subject, to));
  }
}

/** On the device, the SMS plugin opens the messaging app; e-mail goes through `mailto:`. */
export class DeviceMessaging extends MailtoMessaging {
  constructor(open: (address: string) => void = openAddress) {
    super(open);
  }

  async sendSms(recipients: string, message: string, options: SmsOptions): Promise<unknown> {
    const { SmsManager } = await import('@byteowls/capacitor-sms');
    return SmsManager.send({ numbers: [recipients], text: message, ...options });
  }
}

/** In the browser there is no SMS; e-mail goes through `mailto:`. */
export class BrowserMessaging extends MailtoMessaging {
  constructor(open: (address: string) => void = openAddress) {
    super(open);
  }

  sendSms(_recipients: string, _message: string, _options: SmsOptions): Promise<unknown> {
    return Promise.reject(new Error('Sending an SMS is not available in the browser'));
  }
}

function openAddress(address: string): void {
  window.location.href = address;
}

/** The messaging of the platform the app runs on. */
export function createMessaging(): Messaging {
  return Capacitor.isNativePlatform() ? new DeviceMessaging() : new BrowserMessaging();
}
