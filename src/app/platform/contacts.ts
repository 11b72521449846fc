import { Capacitor } from '@capacitor/core';
import type { ContactPayload } from '@capacitor-community/contacts';

/** A contact of the phone's address book, as the address book gives it. */
export type ContactRecord = ContactPayload;

/** The contact fields that a search can look in. */
export type ContactField = 'displayName' | 'name' | 'emails';

export interface ContactFindOptions {
  /** The text to find in the fields. */
  filter: string;
  /** Whether more than one contact may come back. */
  multiple: boolean;
}

/** The phone's address book. */
export abstract class Contacts {
  /**
   * The contacts that have the filter text in one of the fields, in the address book's order
   * (at most one without `multiple`); fails with the address book's error.
   */
  abstract find(fields: readonly ContactField[], options: ContactFindOptions): Promise<ContactRecord[]>;
}

/**
 * The address book of the device, through the contacts plugin. The plugin lists every contact,
 * so the search happens here: a field matches when it contains the filter, in any letter case.
 */
export class DeviceContacts extends Contacts {
  private readonly plugin = import('@capacitor-community/contacts').then((module) => module.Contacts);

  async find(
    fields: readonly ContactField[],
    { filter, multiple }: ContactFindOptions,
  ): Promise<ContactRecord[]> {
    const { contacts } = await (await this.plugin).getContacts({ projection: { name: true, emails: true } });
    const wanted = filter.toLowerCase();
    const found = contacts.filter((contact) =>
      fields.some((field) => fieldTexts(contact, field).some((text) => text.toLowerCase().includes(wanted))),
    );
    return multiple ? found : found.slice(0, 1);
  }
}

/** Off the device there is no address book: every search finds nobody. */
export class BrowserContacts extends Contacts {
  async find(): Promise<ContactRecord[]> {
    return [];
  }
}

/** The address book of the platform the app runs on; the plugin has no web implementation. */
export function createContacts(): Contacts {
  return Capacitor.isNativePlatform() ? new DeviceContacts() : new BrowserContacts();
}

function fieldTexts(contact: ContactRecord, field: ContactField): string[] {
  const name = contact.name;
  const texts =
    field === 'displayName'
      ? [name?.display]
      : field === 'name'
        ? [name?.given, name?.middle, name?.family]
        : (contact.emails ?? []).map((email) => email.address);
  return texts.filter((text): text is string => !!text);
}
