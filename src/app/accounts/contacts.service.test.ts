/*
 * Checks the contact search against a fake address book that records its searches. The platform
 * flag given to the service's constructor decides the outcome: off a device the answer is an empty
 * list and the fake stays unasked; on one, the term, the answer and the error pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { ConfigObject } from '../core/config-object';
import { ContactRecord } from '../platform/contacts';
import { FakeContacts } from '../testing/fake-contacts';
import { ContactsService } from './contacts.service';

/**
 * The cast lets one flag stand for the whole configuration.
 */
function configWith(isMobile: boolean): ConfigObject {
  return { platformFlags: { isMobile } } as ConfigObject;
}

const ADA = { contactId: '1', name: { display: 'Ada Lovelace' } } as ContactRecord;
const BEN = { contactId: '2', emails: [{ address: 'ben@example.com' }] } as ContactRecord;

describe('ContactsService', () => {
  it.each(['', 'ada', '%*'])('answers an empty list off the device, without asking, for %j', async (term) => {
    const contacts = new FakeContacts();
    // An answer is ready, so an empty result shows that it was not fetched.
    contacts.answer = [ADA];
    const service = new ContactsService(configWith(false), contacts);
    await expect(service.findContactsBySearchTerm(term)).resolves.toEqual([]);
    expect(contacts.searches).toEqual([]);
  });

  it('keeps the flag it read when made, though the device reports ready later', async () => {
    const config = configWith(false);
    const contacts = new FakeContacts();
    const service = new ContactsService(config, contacts);
    // Changes the very object the service was given; the result stays empty because the service
    // copied the boolean when it was made.
    config.platformFlags.isMobile = true;
    await expect(service.findContactsBySearchTerm('ada')).resolves.toEqual([]);
    expect(contacts.searches).toEqual([]);
  });

  it("passes the term unchanged and the address book's answer as it came", async () => {
    const contacts = new FakeContacts();
    const answer = [BEN, ADA];
    contacts.answer = answer;
    const service = new ContactsService(configWith(true), contacts);
    const found = await service.findContactsBySearchTerm(' Ada ');
    // `toBe` asks for the same array, so copying, sorting or filtering it would fail.
    expect(found).toBe(answer);
    expect(contacts.searches).toEqual([
      { fields: ['displayName', 'name', 'emails'], options: { filter: ' Ada ', multiple: true } },
    ]);
  });

  it("fails with the address book's own error", async () => {
    const contacts = new FakeContacts();
    const failure = new Error('Permission denied');
    contacts.failure = failure;
    const service = new ContactsService(configWith(true), contacts);
    // The same error object has to arrive, not one wrapped around it.
    await expect(service.findContactsBySearchTerm('ada')).rejects.toBe(failure);
  });
});
