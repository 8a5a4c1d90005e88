/*
 * Checks the household records, the texts built from them and the repository's requests. Records
 * are fed through the app's own JSON parser, and the repository runs on a real ApiClient whose
 * fetch is stubbed, so parsing and request building are exercised together. The sample member and
 * vehicle at the top are shared; cases spread them into new objects and do not change them.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { FamilyMember } from './family-member';
import { detailLine, householdBody, type HouseholdField } from './household-texts';
import { ProfileRepository } from './profile-repository';
import { Vehicle } from './vehicle';

/**
 * Goes through JSON text so that the records meet what parseJson yields. Stringify drops a member
 * that is undefined but keeps null, so cases can test an absent key as well as an explicit null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
/**
 * Holds just the members a record requires; cases add or spoil one at a time.
 */
const member = { id: 3, name: 'Kiran Rao', relation: 'Spouse' };
const vehicle = { id: 4, vehicle_type: 'Car', registration_number: 'MH12AB1234' };

describe('household records', () => {
  it('read the shown members and leave the optional ones absent', () => {
    // A null phone is accepted and comes out as undefined. toEqual ignores the class, so a plain
    // object can stand for the expected FamilyMember.
    expect(FamilyMember.fromJson(json({ ...member, phone: null }))).toEqual({
      ...member,
      phone: undefined,
    });
    expect(
      Vehicle.fromJson(json({ ...vehicle, model: 'City', parking_slot: 'P-17', year: 2021 })),
    ).toMatchObject({ vehicleType: 'Car', model: 'City', parkingSlot: 'P-17' });
  });

  // Each build is passed as a function, so the throw happens inside the expectation and not while
  // the table is set up. The 2021.0 case is written as raw text because JavaScript would stringify
  // that number as 2021 and lose the fraction part that has to be refused.
  it.each([
    ['a member id sent as text', () => FamilyMember.fromJson(json({ ...member, id: '3' }))],
    [
      'a member without a relation',
      () => FamilyMember.fromJson(json({ ...member, relation: null })),
    ],
    [
      'a member whose hidden "status" is a number',
      () => FamilyMember.fromJson(json({ ...member, status: 1 })),
    ],
    ['a vehicle whose "year" is text', () => Vehicle.fromJson(json({ ...vehicle, year: '2021' }))],
    [
      'a vehicle whose "year" is 2021.0',
      () =>
        Vehicle.fromJson(
          parseJson(
            '{"id":4,"vehicle_type":"Car","registration_number":"X","year":2021.0}',
          ) as JsonObject,
        ),
    ],
    [
      'a vehicle without a registration number',
      () => Vehicle.fromJson(json({ ...vehicle, registration_number: undefined })),
    ],
  ])('fail on %s', (_case, build) => {
    expect(build).toThrow(FormatError);
  });
});

describe('detailLine', () => {
  // In the last row undefined is filtered out but the empty text stays, so "Car" and "" are still
  // joined and the line ends in the separator.
  it.each([
    [['Spouse', '9876511001'], 'Spouse · 9876511001'],
    [['Daughter', undefined], 'Daughter'],
    [['Car', undefined, 'P-17'], 'Car · P-17'],
    [['Car', '', undefined], 'Car · '],
  ])('%j gives %j', (values, line) => {
    expect(detailLine(values)).toBe(line);
  });
});

describe('householdBody', () => {
  // Phone is the one optional field. Three spaces trim to an empty text and the key is left out,
  // the same result as when phone was not given at all.
  const fields: HouseholdField[] = [
    { key: 'name', label: 'Name', required: true, maxLength: 100 },
    { key: 'relation', label: 'Relation', required: true, maxLength: 50 },
    { key: 'phone', label: 'Phone (optional)', required: false, maxLength: 20 },
  ];
  it.each([
    [
      { name: '  Ravi ', relation: 'Brother ', phone: ' 98765 ' },
      { name: 'Ravi', relation: 'Brother', phone: '98765' },
    ],
    [
      { name: 'Ravi', relation: 'Brother', phone: '   ' },
      { name: 'Ravi', relation: 'Brother' },
    ],
    [
      { name: 'Ravi', relation: 'Brother' },
      { name: 'Ravi', relation: 'Brother' },
    ],
  ])('%j sends %j', (values, body) => {
    const sent = householdBody(fields, values);
    expect(sent).toEqual(body);
    // toEqual does not look at key order, so the order of the fields is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('ProfileRepository', () => {
  // Builds a repository over a client that answers from the given routes, and hands back the
  // recorded requests for checking.
  const repositoryWith = (routes: Parameters<typeof stubFetch>[0]) => {
    const server = stubFetch(routes);
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    return { repository: new ProfileRepository(api), requests: server.requests };
  };

  it('one bad vehicle fails the whole list', async () => {
    const { repository } = repositoryWith({
      'GET /profile/vehicles': { json: { data: [vehicle, { ...vehicle, id: 5, year: '2020' }] } },
    });
    // The first vehicle is valid and the second has its year as text. Vehicle.fromJson throws on
    // it, so the promise rejects and no shortened list is returned.
    await expect(repository.vehicles()).rejects.toThrow(FormatError);
  });

  it('sends each operation to its path with the given body', async () => {
    const { repository, requests } = repositoryWith({
      'PUT /profile': { json: { data: { id: 1, name: 'Asha', email: 'a@example.com' } } },
      'GET /profile/family-members': { json: { data: [member] } },
      'POST /profile/family-members': { status: 201, json: { data: member } },
      'DELETE /profile/family-members/3': { json: { data: null } },
      'POST /profile/vehicles': { status: 201, json: { data: vehicle } },
      'DELETE /profile/vehicles/4': { json: { data: null } },
    });
    // The calls run one after another, because the check below compares the requests in the order
    // they were recorded.
    expect((await repository.update({ name: 'Asha' })).name).toBe('Asha');
    expect(await repository.familyMembers()).toHaveLength(1);
    await repository.addFamilyMember({ name: 'Ravi', relation: 'Brother' });
    await repository.deleteFamilyMember(3);
    await repository.addVehicle({ vehicle_type: 'Car', registration_number: 'X' });
    await repository.deleteVehicle(4);
    // The recorded bodies are the given objects themselves, with no wrapper around them; the GET
    // and the DELETE requests carry none.
    expect(requests.map((r) => [`${r.method} ${r.path}`, r.body])).toEqual([
      ['PUT /profile', { name: 'Asha' }],
      ['GET /profile/family-members', undefined],
      ['POST /profile/family-members', { name: 'Ravi', relation: 'Brother' }],
      ['DELETE /profile/family-members/3', undefined],
      ['POST /profile/vehicles', { vehicle_type: 'Car', registration_number: 'X' }],
      ['DELETE /profile/vehicles/4', undefined],
    ]);
  });
});
