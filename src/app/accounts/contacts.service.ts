import { Injectable } from '@angular/core';
import { ConfigObject } from '../core/config-object';
import { ContactField, ContactRecord, Contacts } from '../platform/contacts';

/** The fields of the address book that a search looks in. */
export const CONTACT_SEARCH_FIELDS: readonly ContactField[] = ['displayName', 'name', 'emails'];

/**
 * Searches the phone's address book by a term. Only a phone or tablet has one: whether the app
 * runs on one is read once, when the service is made, so a service made before the device
 * reported ready answers every search with an empty list. A failure of the address book reaches
 * the caller as it is; nothing is shown.
 */
@Injectable()
export class ContactsService {
  readonly isMobile: boolean;

  constructor(
    config: ConfigObject,
    private readonly contacts: Contacts,
  ) {
    this.isMobile = config.platformFlags.isMobile;
  }

  /** The contacts that match the term, as the address book gives them. */
  findContactsBySearchTerm(term: string): Promise<ContactRecord[]> {
    if (!this.isMobile) return Promise.resolve([]);
    return this.contacts.find(CONTACT_SEARCH_FIELDS, { filter: term, multiple: true });
  }
}
