/*
 * Property tests that hold the record readers to one contract: given a JSON object, a reader
 * builds its own record with finite numbers or throws FormatError. The generators produce JSON
 * text, not values, because lexemes such as 1500.0 or 1e400 would be lost in a round trip through
 * JSON.stringify. near mutates a valid sample, renderObject writes objects without duplicate keys,
 * and the text passes through parseJson before it reaches the reader.
 */
import * as fc from 'fast-check';

import { FormatError, isJsonObject, parseJson } from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import { Residency } from '@/core/models/residency';
import { Society } from '@/core/models/society';
import { UserProfile } from '@/core/models/user-profile';
import { flatJson, societyJson, userJson } from '@/test/fixtures';

import { Announcement } from './announcements/data/announcement';
import { CommitteeMember } from './committee/data/committee-member';
import { DirectoryEntry } from './directory/data/directory-entry';
import { AppDocument } from './documents/data/app-document';
import { EmergencyContact } from './emergency-contacts/data/emergency-contact';
import { Event } from './events/data/event';
import { AppNotification } from './notifications/data/app-notification';
import { Poll, PollOption } from './polls/data/poll';
import { FamilyMember } from './profile/data/family-member';
import { Vehicle } from './profile/data/vehicle';
import { ServiceProvider } from './service-providers/data/service-provider';
import { BillLineItem } from './bills/data/bill-line-item';
import { Bill } from './bills/data/bill';
import { Payment } from './bills/data/payment';
import { RazorpayOrderInfo } from './bills/data/razorpay-order-info';
import { Complaint } from './complaints/data/complaint';
import { MaintenanceRequest } from './maintenance-requests/data/maintenance-request';
import { Visitor } from './visitors/data/visitor';

// Fuzzes every record reader with JSON close to what the server sends: a valid answer whose
// members are dropped or replaced by random JSON, or a random object outright.

/** Keys and words the records know, so random objects hit the members the readers look at. */
const vocabulary = [
  ...['id', 'name', 'title', 'status', 'amount', 'flat', 'block', 'flats', 'breakdown'],
  ...['payments', 'prefill', 'roles', 'label', 'flat_number', 'floor_number', 'area_sqft'],
  ...['paid_amount', 'balance', 'late_fee', 'bill_id', 'residency_id', 'is_primary', 'key'],
  ...['category', 'priority', 'subject', 'purpose', 'pass_code', 'created_at', 'unpaid'],
  ...['paid', 'owner', 'plumbing', 'high', 'INR', '2024-03-01', '2024-02-30T25:61:00Z', ''],
];

/** Number lexemes, the awkward ones (overflow, decimal points on integers) often. */
const numberLexeme = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      ...['1e400', '-1e400', '1E-400', '1500.0', '1e3', '-0', '9007199254740993', '0.1'],
      ...['123456789012345678901234567890', '-7.25'],
    ),
  },
);

/**
 * These are raw strings that may hold quotes or control characters, so whoever puts one into JSON
 * text must pass it through JSON.stringify first.
 */
const text = fc.oneof(fc.constantFrom(...vocabulary), fc.string(), fc.string({ unit: 'binary' }));

/** Any JSON value, as text. */
const { anyJson } = fc.letrec<{ anyJson: string; leaf: string; list: string; object: string }>(
  (tie) => ({
    anyJson: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('list'), tie('object')),
    leaf: fc.oneof(
      fc.constantFrom('null', 'true', 'false'),
      numberLexeme,
      text.map((t) => JSON.stringify(t)),
    ),
    list: fc.array(tie('anyJson'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    object: fc
      .array(fc.tuple(text, tie('anyJson')), { maxLength: 8 })
      .map((entries) => renderObject(entries)),
  }),
);

/** A JSON object's text; the first of two members with one key stays (the parser refuses both). */
function renderObject(entries: [string, string][]): string {
  const members = new Map<string, string>();
  // Keeps the first value for a key, so [['id', '1'], ['id', '2']] becomes {"id":1}. Callers put
  // the members that matter most at the front.
  for (const [key, value] of entries) if (!members.has(key)) members.set(key, value);
  // Keys are raw and need quoting; values are already JSON text and are inserted as they stand,
  // since quoting them would turn numbers and objects into strings.
  return `{${[...members].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

/**
 * `sample` with each member kept (itself mutated), dropped or replaced, plus stray members; a
 * member is kept `keep` times as often as it is changed.
 */
function near(sample: unknown, keep: number): fc.Arbitrary<string> {
  // Arrays are handled before objects because typeof reports 'object' for them too. A kept array
  // keeps its length while its items mutate one by one; with keep at 3, one array in four is
  // replaced outright.
  if (Array.isArray(sample)) {
    const items = sample.map((item) => near(item, keep));
    return fc.oneof(
      { weight: keep, arbitrary: fc.tuple(...items).map((parts) => `[${parts.join(',')}]`) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    // Each member yields a list of one entry or none, so flat() below makes dropped members
    // vanish. The weights are keep to 1 to 1: at 3 a member is kept in 3 of 5 cases, at 30 in 30
    // of 32. A kept value is then mutated by the same rules, so a simple one stays untouched in
    // roughly 36% and 88% of cases.
    const members = Object.entries(sample).map(([key, value]) =>
      fc.oneof(
        { weight: keep, arbitrary: near(value, keep).map((t): [string, string][] => [[key, t]]) },
        { weight: 1, arbitrary: fc.constant<[string, string][]>([]) },
        { weight: 1, arbitrary: anyJson.map((t): [string, string][] => [[key, t]]) },
      ),
    );
    const strays = fc.array(fc.tuple(text, anyJson), { maxLength: 2 });
    // Sample members come before the strays, so a stray with the same key loses in renderObject,
    // but it can take the place of a member that was dropped.
    return fc
      .tuple(fc.tuple(...members), strays)
      .map(([kept, extra]) => renderObject([...kept.flat(), ...extra]));
  }
  // A member of the right kind with an odd value finds more than one of another kind.
  const sameKind = typeof sample === 'number' ? numberLexeme : text.map((t) => JSON.stringify(t));
  // A sample may hold only JSON values, as JSON.stringify gives no text for undefined. Booleans
  // and null fall under the string branch of sameKind, so another boolean can come only from
  // anyJson.
  return fc.oneof(
    { weight: keep, arbitrary: fc.constant(JSON.stringify(sample)) },
    { weight: 1, arbitrary: sameKind },
    { weight: 1, arbitrary: anyJson },
  );
}

/** Every number inside a built record, nested records and lists included, that is not finite. */
function nonFiniteNumbers(value: unknown, seen = new Set<unknown>()): number[] {
  // Returns the offending numbers and not a flag, so a failed comparison shows them: { amount:
  // Infinity, payments: [{ amount: NaN }] } gives [Infinity, NaN].
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [value];
  // Objects met before are skipped, which ends the walk on cyclic references and avoids reporting
  // a shared record twice.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Object.values sees own enumerable properties, so the walk does not reach private # fields,
  // prototype getters or the contents of a Map.
  return Object.values(value).flatMap((member) => nonFiniteNumbers(member, seen));
}

/**
 * Shared by several samples below; near only reads its sample, so one object can serve them all.
 */
const flat = flatJson(3, 'B-204');
/** Name, reader, the record it builds, and a valid answer to start from. */
const readers: [string, (json: never) => unknown, { prototype: unknown }, unknown][] = [
  ['Flat', Flat.fromJson, Flat, { ...flat, floor_number: 2, area_sqft: 950.5, owner_name: 'R' }],
  ['Society', Society.fromJson, Society, { ...societyJson, city: 'Pune', logo_url: 'https://x' }],
  ['Residency', Residency.fromJson, Residency, userJson().flats[0]],
  ['UserProfile', UserProfile.fromJson, UserProfile, userJson({ roles: ['resident'] })],
  ['BillLineItem', BillLineItem.fromJson, BillLineItem, { label: 'Water', amount: 300.5 }],
  [
    'Payment',
    Payment.fromJson,
    Payment,
    { id: 5, amount: 1500, payment_date: '2024-03-05', payment_method: 'upi' },
  ],
  [
    'Bill',
    Bill.fromJson,
    Bill,
    {
      ...{ id: 7, title: 'Maintenance March', amount: 1500, paid_amount: 0, balance: 1500 },
      ...{ status: 'unpaid', due_date: '2024-03-31', late_fee: 50, flat },
      breakdown: [{ label: 'Water', amount: 300.5 }],
      payments: [{ id: 5, amount: 200 }],
    },
  ],
  [
    'RazorpayOrderInfo',
    RazorpayOrderInfo.fromJson,
    RazorpayOrderInfo,
    { razorpay_order_id: 'order_1', amount: 150000, bill_id: 7, prefill: { contact: '98765' } },
  ],
  [
    'Complaint',
    Complaint.fromJson,
    Complaint,
    { id: 1, category: 'noise', subject: 'Loud music', priority: 'high', status: 'open', flat },
  ],
  [
    'MaintenanceRequest',
    MaintenanceRequest.fromJson,
    MaintenanceRequest,
    { id: 2, category: 'plumbing', title: 'Leak', priority: 'low', status: 'open', flat },
  ],
  [
    'Visitor',
    Visitor.fromJson,
    Visitor,
    { id: 4, visitor_name: 'Ravi', purpose: 'guest', status: 'expected', pass_code: '123456' },
  ],
  [
    'AppNotification',
    AppNotification.fromJson,
    AppNotification,
    { id: 3, type: 'bill_generated', title: 'New bill', body: 'March', is_read: false },
  ],
  [
    'Announcement',
    Announcement.fromJson,
    Announcement,
    { id: 1, title: 'Water', body: 'Tank cleaning', category: 'general', is_pinned: true },
  ],
  [
    'Poll',
    Poll.fromJson,
    Poll,
    {
      ...{ id: 1, question: 'AGM day?', status: 'open', total_votes: 3, my_option_id: 2 },
      options: [{ id: 2, label: 'Sunday', votes_count: 2, percentage: 66.7 }],
    },
  ],
  [
    'PollOption',
    PollOption.fromJson,
    PollOption,
    { id: 2, label: 'Sunday', votes_count: 2, percentage: 50 },
  ],
  [
    'Event',
    Event.fromJson,
    Event,
    { id: 6, title: 'Diwali', category: 'festival', status: 'upcoming', location: 'Lawn' },
  ],
  [
    'FamilyMember',
    FamilyMember.fromJson,
    FamilyMember,
    { id: 1, name: 'Kiran', relation: 'spouse', phone: '9876511001' },
  ],
  [
    'Vehicle',
    Vehicle.fromJson,
    Vehicle,
    { id: 1, vehicle_type: 'car', registration_number: 'MH12AB1234', year: 2021 },
  ],
  [
    'DirectoryEntry',
    DirectoryEntry.fromJson,
    DirectoryEntry,
    { residency_id: 9, user_id: 4, resident_type: 'owner', name: 'Asha', phone: '98765', flat },
  ],
  [
    'AppDocument',
    AppDocument.fromJson,
    AppDocument,
    {
      id: 1,
      title: 'Bye-laws',
      category: 'bylaws',
      file_name: 'a.pdf',
      file_size: 2048,
      url: 'https://x/a.pdf',
    },
  ],
  [
    'EmergencyContact',
    EmergencyContact.fromJson,
    EmergencyContact,
    { id: 1, label: 'Fire', phone: '101', type: 'fire', availability: '24x7' },
  ],
  [
    'CommitteeMember',
    CommitteeMember.fromJson,
    CommitteeMember,
    { user_id: 2, name: 'Vikram', phone: '98765', position: 'Secretary' },
  ],
  [
    'ServiceProvider',
    ServiceProvider.fromJson,
    ServiceProvider,
    { id: 1, name: 'Ravi', service_type: 'plumber', phone: '98765', notes: 'Weekdays' },
  ],
];

describe('record readers', () => {
  it('build their record from any JSON object, or fail with FormatError and nothing else', () => {
    for (const [name, fromJson, record, sample] of readers) {
      // Collects the successes of one reader. Without this count, a reader that threw FormatError
      // for everything would pass the property.
      const built: unknown[] = [];
      // Mixes light and heavy mutation, as the lightly changed samples reach deep into a reader
      // while the others test its refusals. When a run fails, fast-check shrinks the text to a
      // smaller counterexample.
      fc.assert(
        fc.property(
          fc.oneof(near(sample, 3), near(sample, 10), near(sample, 30), anyJson),
          (jsonText) => {
            // Stands outside the try block, so an error from the parser fails the property and is
            // not credited to the reader. The generators therefore have to produce text that
            // parseJson accepts.
            const value = parseJson(jsonText);
            // The readers are specified for objects alone, so text such as null or [1] ends the
            // run without a verdict.
            if (!isJsonObject(value)) return;
            let result: unknown;
            try {
              // The reader was taken off its class for the table and runs without a receiver, so
              // fromJson must not rely on this. The cast to never lets readers with different
              // parameter types share one table.
              result = fromJson(value as never);
            } catch (error) {
              // FormatError is the agreed refusal and ends the run as a pass.
              if (error instanceof FormatError) return;
              // Anything else, such as a TypeError from reading a member of null, is thrown again
              // with the reader's name and the JSON text, since one loop covers all the readers.
              throw new Error(`${name}.fromJson threw ${String(error)} for ${jsonText}`);
            }
            expect(result).toBeInstanceOf(record);
            // A lexeme such as 1e400 overflows to Infinity when converted to a number, so a reader
            // has to refuse it and not store it, in nested records too.
            expect(nonFiniteNumbers(result)).toEqual([]);
            built.push(result);
          },
        ),
        { numRuns: 600 },
      );
      // The JSON stays close enough to real answers that records do get built.
      expect({ name, built: built.length > 0 }).toEqual({ name, built: true });
    }
  });
});
