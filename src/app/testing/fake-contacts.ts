import { ContactField, ContactFindOptions, ContactRecord, Contacts } from '../platform/contacts';

/**
 * An address book whose answer the test sets (`answer`, a list by default empty, or `failure`);
 * `searches` keeps the fields and options of each search in order.
 */
export class FakeContacts extends Contacts {
  answer: ContactRecord[] = [];
  /** When set, every search fails with it. */
  failure?: unknown;
  readonly searches: { fields: readonly ContactField[]; options: ContactFindOptions }[] = [];

  async find(fields: readonly ContactField[], options: ContactFindOptions): Promise<ContactRecord[]> {
    this.searches.push({ fields, options });
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
