/*
 * Checks the parsing of one contact and the fetching of the list. The parsing cases vary one valid
 * minimal record; the repository case runs a real ApiClient over a stubbed fetch, so the request
 * and the reply both pass through the production code.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { EmergencyContact } from './emergency-contact';
import { EmergencyContactRepository } from './emergency-contact-repository';

/**
 * The round trip through text drops members set to undefined, so { label: undefined } stands for a
 * missing label, while a null stays null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = { id: 1, label: 'Main Gate Security', phone: '+91 22 4000 1000', type: 'security' };

describe('EmergencyContact.fromJson', () => {
  it('reads an availability when there is one', () => {
    expect(EmergencyContact.fromJson(json(minimal)).availability).toBeUndefined();
    // An explicit null counts as absent, just like a missing member.
    expect(EmergencyContact.fromJson(json({ ...minimal, availability: null })).availability).toBe(
      undefined,
    );
    expect(EmergencyContact.fromJson(json({ ...minimal, availability: '24x7' }))).toMatchObject({
      label: 'Main Gate Security',
      phone: '+91 22 4000 1000',
      availability: '24x7',
    });
  });

  it.each([
    ['an id sent as text', { id: '1' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a missing label', { label: undefined }],
    ['a phone sent as a number', { phone: 100 }],
    ['a null type', { type: null }],
    ['an availability that is a number', { availability: 24 }],
  ])('fails on %s', (_case, change) => {
    expect(() => EmergencyContact.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('EmergencyContactRepository', () => {
  it('asks without a query and keeps the server order', async () => {
    // The ids 9, 1, 4 are sorted neither up nor down, so sorting in either direction would fail
    // the check.
    const server = stubFetch({
      'GET /emergency-contacts': {
        json: { data: [{ ...minimal, id: 9 }, minimal, { ...minimal, id: 4 }] },
      },
    });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const contacts = await new EmergencyContactRepository(api).list();
    expect(contacts.map((contact) => contact.id)).toEqual([9, 1, 4]);
    expect(server.requests).toMatchObject([
      { method: 'GET', path: '/emergency-contacts', query: {} },
    ]);
  });
});
