/*
 * Checks the app's record readers against the schemas of the API document, in both directions.
 * Sample values are generated from each schema, validated against it, and passed to the reader
 * that the app uses for that record. Dropping or nulling a required member must be refused, and
 * every alternative form of a member must be accepted. A last pass wraps the samples in proxies to
 * catch a reader that uses a member the document does not describe.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject, type JsonValue } from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import { Residency } from '@/core/models/residency';
import { Society } from '@/core/models/society';
import { UserProfile } from '@/core/models/user-profile';
import { DemoGatewayRepository } from '@/core/platform/demo-gateway-repository';
import { AuthRepository } from '@/core/session/auth-repository';
import { Announcement } from '@/features/announcements/data/announcement';
import { Bill } from '@/features/bills/data/bill';
import { BillLineItem } from '@/features/bills/data/bill-line-item';
import { Payment } from '@/features/bills/data/payment';
import { RazorpayOrderInfo } from '@/features/bills/data/razorpay-order-info';
import { CommitteeMember } from '@/features/committee/data/committee-member';
import { Complaint } from '@/features/complaints/data/complaint';
import { DirectoryEntry } from '@/features/directory/data/directory-entry';
import { AppDocument } from '@/features/documents/data/app-document';
import { Amenity } from '@/features/amenities/data/amenity';
import { AmenityBooking } from '@/features/amenities/data/amenity-booking';
import { AmenitySlot } from '@/features/amenities/data/amenity-slot';
import { EmergencyContact } from '@/features/emergency-contacts/data/emergency-contact';
import { Event } from '@/features/events/data/event';
import { MaintenanceRequest } from '@/features/maintenance-requests/data/maintenance-request';
import { AppNotification } from '@/features/notifications/data/app-notification';
import { NotificationRepository } from '@/features/notifications/data/notification-repository';
import { Poll, PollOption } from '@/features/polls/data/poll';
import { FamilyMember } from '@/features/profile/data/family-member';
import { NotificationSettings } from '@/features/profile/data/notification-settings';
import { Vehicle } from '@/features/profile/data/vehicle';
import { ServiceProvider } from '@/features/service-providers/data/service-provider';
import { Visitor } from '@/features/visitors/data/visitor';

import {
  resolveReference,
  schemaViolations,
  type SchemaNode,
} from '../../server/src/openapi/json-schema-check';
import document from '../../server/src/openapi/openapi.json';

type Properties = Record<string, SchemaNode>;

/** A client whose every request is answered with `{"data": data}`. */
function answering(data: unknown): ApiClient {
  // Builds a new Response for each call, since the body of a Response can be read only once.
  const fetch = async () =>
    new Response(JSON.stringify({ data }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  // The replaced fetch ignores its arguments, so the base URL is never contacted and the token
  // goes nowhere.
  return new ApiClient({ read: async () => 'token' }, () => undefined, {
    baseUrl: 'http://127.0.0.1:9/api/v1',
    fetch: fetch as typeof globalThis.fetch,
  });
}

/** Each record of the document as the app reads it: by its `fromJson`… */
const fromJson: Record<string, (json: JsonObject) => unknown> = {
  Flat: Flat.fromJson,
  Society: Society.fromJson,
  Residency: Residency.fromJson,
  User: UserProfile.fromJson,
  Bill: Bill.fromJson,
  BillLineItem: BillLineItem.fromJson,
  Payment: Payment.fromJson,
  CheckoutOrder: RazorpayOrderInfo.fromJson,
  Complaint: Complaint.fromJson,
  MaintenanceRequest: MaintenanceRequest.fromJson,
  Visitor: Visitor.fromJson,
  Poll: Poll.fromJson,
  PollOption: PollOption.fromJson,
  Event: Event.fromJson,
  Notification: AppNotification.fromJson,
  Announcement: Announcement.fromJson,
  DirectoryEntry: DirectoryEntry.fromJson,
  Document: AppDocument.fromJson,
  EmergencyContact: EmergencyContact.fromJson,
  CommitteeMember: CommitteeMember.fromJson,
  ServiceProvider: ServiceProvider.fromJson,
  FamilyMember: FamilyMember.fromJson,
  Vehicle: Vehicle.fromJson,
  NotificationSettings: NotificationSettings.fromJson,
  Amenity: Amenity.fromJson,
  AmenitySlot: AmenitySlot.fromJson,
  AmenityBooking: AmenityBooking.fromJson,
};

/** …or, for the answers a repository unpacks itself, by the repository from the answer's text. */
const fromAnswer: Record<string, (data: unknown) => Promise<unknown>> = {
  Session: (data) => new AuthRepository(answering(data)).me(),
  // The login arguments have no effect on the answer, which is the sample whatever is sent.
  NewSession: (data) => new AuthRepository(answering(data)).login('asha@example.com', 'secret'),
  UnreadCount: (data) => new NotificationRepository(answering(data)).unreadCount(),
  GatewayPayment: (data) => new DemoGatewayRepository(answering(data)).settle('order_1'),
};

const schemas = document.components.schemas as unknown as Record<string, SchemaNode>;
/**
 * Error is left out because it has no entry in either table of readers.
 */
const records = Object.keys(schemas).filter((name) => name !== 'Error');

/**
 * Follows a reference that leads to another reference until it reaches a schema written out in
 * full.
 */
const resolved = (schema: SchemaNode): SchemaNode =>
  typeof schema.$ref === 'string' ? resolved(resolveReference(document, schema.$ref)) : schema;

/** Each way a member may be written: one schema per type or alternative. */
function alternatives(schema: SchemaNode): SchemaNode[] {
  // A type of ['string', 'null'] gives two copies of the schema, one per type. The members of
  // anyOf come back as they stand and may still be references, so callers resolve them again.
  const own = resolved(schema);
  if (Array.isArray(own.anyOf)) return own.anyOf as SchemaNode[];
  if (Array.isArray(own.type)) return own.type.map((type) => ({ ...own, type }));
  return [own];
}

/**
 * A value of `schema`: its first alternative, objects with their required members only or with
 * all of them. Decimals where a number may have a fraction, so an integer reader fails on them.
 */
function sample(schema: SchemaNode, members: 'required' | 'all'): unknown {
  // The default covers an empty anyOf, whose sample is then plain text.
  const [first = {}] = alternatives(schema);
  const own = resolved(first);
  // Tested before the type, since a string with an enum must be one of the listed values and not
  // 'Text'.
  if (own.enum !== undefined) return (own.enum as unknown[])[0];
  switch (own.type) {
    case 'object': {
      const properties = (own.properties ?? {}) as Properties;
      // The same choice of members goes down into nested objects. A record that contained itself
      // through these members would recurse without end.
      const keys = members === 'all' ? Object.keys(properties) : ((own.required ?? []) as string[]);
      return Object.fromEntries(keys.map((key) => [key, sample(properties[key] ?? {}, members)]));
    }
    case 'array':
      // One item is enough to run the item's reader; an empty array would pass without touching
      // it.
      return [sample(own.items as SchemaNode, members)];
    case 'integer':
      // No minimum or a minimum of 0 gives 1, and a minimum of 5 gives 5.
      return Math.max(1, Number(own.minimum ?? 1));
    case 'number':
      return 2.5;
    case 'boolean':
      return true;
    case 'null':
      return null;
    default:
      return own.format === 'date-time'
        ? '2026-12-21T18:00:00+05:30'
        : own.format === 'date'
          ? '2026-12-21'
          : 'Text';
  }
}

/** JSON as the app receives it, numbers with their lexeme. */
const asReceived = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/**
 * `json` (a value of `schema`) with every object in it noting into `unknown` each member the app
 * reads that its schema does not describe.
 */
function watched(json: JsonValue, schema: SchemaNode, unknown: Set<string>, at = '$'): JsonValue {
  if (Array.isArray(json)) {
    // Looks for the array among the alternatives, so a list that may also be null still has its
    // items watched.
    const items = alternatives(schema).find((each) => each.type === 'array')?.items;
    return json.map((item, index) =>
      watched(item, (items ?? {}) as SchemaNode, unknown, `${at}[${index}]`),
    );
  }
  const own = alternatives(schema).find((each) => resolved(each).type === 'object');
  // Plain values, and objects whose schema has no object alternative, are returned unwatched.
  if (typeof json !== 'object' || json === null || own === undefined) return json;
  const properties = (resolved(own).properties ?? {}) as Properties;
  const object = json as JsonObject;
  // The children are wrapped before their parent and read from the unwrapped object, so the
  // wrapping itself notes nothing. The path grows on the way down, as in $.options[0].text.
  const inner: JsonObject = Object.fromEntries(
    Object.entries(object).map(([key, value]) => [
      key,
      watched(value, properties[key] ?? {}, unknown, `${at}.${key}`),
    ]),
  );
  return new Proxy(inner, {
    get(target, key, receiver) {
      // Symbol keys are skipped, as the language itself may ask for them. hasOwn keeps names
      // inherited from Object.prototype from counting as described.
      if (typeof key === 'string' && !Object.hasOwn(properties, key)) unknown.add(`${at}.${key}`);
      // The value is returned even for an undescribed member, so the reader carries on and one run
      // collects them all.
      return Reflect.get(target, key, receiver);
    },
  });
}

/**
 * Being async, it turns an error thrown directly by a fromJson into a rejection, so both kinds of
 * reader can be tested alike. A name without a reader gives undefined, which fails toBeDefined.
 */
async function reads(name: string, value: unknown): Promise<unknown> {
  const repository = fromAnswer[name];
  return repository === undefined ? fromJson[name]?.(asReceived(value)) : repository(value);
}

describe('the records of the API document are what the app reads', () => {
  it('has a reader for every record, and a record for every reader', () => {
    // Both sides are sorted because order does not matter here. A name present in both tables
    // would appear twice and fail.
    expect([...Object.keys(fromJson), ...Object.keys(fromAnswer)].sort()).toEqual(
      [...records].sort(),
    );
  });

  describe.each(records)('%s', (name) => {
    const schema = { $ref: `#/components/schemas/${name}` };
    const required = (resolved(schema).required ?? []) as string[];
    // Made while the tests are being collected, as the list of refusals is, and shared by them; a
    // test that changes it must work on a copy.
    const minimal = sample(schema, 'required') as Record<string, unknown>;

    it('is read from its required members alone', async () => {
      // Checking the sample first tells a bad sample apart from a reader that refuses a good one.
      expect(schemaViolations(schema, minimal, '$', document)).toEqual([]);
      await expect(reads(name, minimal)).resolves.toBeDefined();
    });

    // Each required member gives two cases, so three members give six. Jest throws on an empty
    // table, which is why the length is tested before it.each.
    const refusals = required.flatMap((key) => [[key, 'missing'] as const, [key, 'null'] as const]);
    // GatewayPayment is read leniently: it has no required member to drop.
    if (refusals.length > 0) {
      it.each(refusals)('is refused with "%s" %s', async (key, how) => {
        const broken = { ...minimal, [key]: null };
        if (how === 'missing') delete broken[key];
        // The error class matters: a TypeError from using a missing value would mean the reader
        // had not checked it.
        await expect(reads(name, broken)).rejects.toThrow(FormatError);
      });
    }

    it('is read with every member, each in every way it may be written', async () => {
      const full = sample(schema, 'all') as Record<string, unknown>;
      const properties = (resolved(schema).properties ?? {}) as Properties;
      // The full sample already uses the first alternative of each member, so only the later ones
      // add a variant. With three members that may also be null there are four variants, each
      // differing from the full one in a single member. Members of nested records are not varied
      // here; a record with a name of its own has its own run.
      const variants = [
        full,
        ...Object.entries(properties).flatMap(([key, member]) =>
          alternatives(member)
            .slice(1)
            .map((other) => ({ ...full, [key]: sample(other, 'all') })),
        ),
      ];
      for (const variant of variants) {
        expect(schemaViolations(schema, variant, '$', document)).toEqual([]);
        await expect(reads(name, variant)).resolves.toBeDefined();
      }
    });
  });

  // Records read inside a repository come from the answer's text, so they are not watched here;
  // the records they hold are.
  it.each(Object.keys(fromJson))(
    '%s: the document describes every member the app reads',
    (name) => {
      const schema = { $ref: `#/components/schemas/${name}` };
      const unknown = new Set<string>();
      const full = asReceived(sample(schema, 'all'));
      // The result is not needed, only the reads it causes. The full sample is used so that
      // optional members and nested records are reached as well.
      fromJson[name]?.(watched(full, schema, unknown) as JsonObject);
      expect([...unknown]).toEqual([]);
    },
  );
});
