/*
 * Checks each listed text field at its length limit and at one character more. `SHARED` covers the
 * limits the app and server have in common and `SERVER_ONLY` the rest; `CASES` flattens both into
 * one table that a single test runs through. A case says how to build a text of a given length and
 * what answer to expect at the limit, because some routes refuse even a text that fits. The exact
 * length message tells that refusal from one for being too long.
 */
import { FIELD_LIMITS } from '../../../shared/field-limits';
import { BILL_IDS } from '../bills/seed';
import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

type Limits = typeof FIELD_LIMITS;

/**
 * `atLimit` and `keeps` go together: a sign-in or checkout case has `keeps` false, since its
 * answer does not return the field.
 */
interface FieldCase {
  method: 'POST' | 'PUT';
  path: string;
  field: string;
  /** The route's other fields, valid. */
  body?: object;
  /** The answer at the limit: written, or refused for a reason other than the length. */
  atLimit: number;
  /** Whether that answer's data holds the field as sent. */
  keeps: boolean;
  /** Text of `length` characters that the field takes in every other respect. */
  text?: (length: number) => string;
}

const { asha } = SEED_RESIDENTS;
const flat = { flat_id: FLAT_IDS.a101 };
/**
 * The shared part of a case for a route that stores the field and returns it. It lacks `field`,
 * which each entry adds after spreading it.
 */
const write = (method: 'POST' | 'PUT', path: string, body: object, status = 201) => ({
  method,
  path,
  body,
  atLimit: status,
  keeps: true,
});
const complaint = write('POST', '/complaints', {
  ...flat,
  category: 'noise',
  subject: 'Drilling at night',
  priority: 'low',
});
const maintenance = write('POST', '/maintenance-requests', {
  ...flat,
  category: 'plumbing',
  title: 'Leaking tap',
  priority: 'low',
});
const visitor = write('POST', '/visitors', { ...flat, visitor_name: 'Meera', purpose: 'guest' });
/**
 * The profile is updated in place and answers 200, unlike the creating routes with their default
 * 201.
 */
const profile = write('PUT', '/profile', { name: asha.name, phone: asha.mobile }, 200);
const familyMember = write('POST', '/profile/family-members', {
  name: 'Meera',
  relation: 'Mother',
});
const vehicle = write('POST', '/profile/vehicles', {
  vehicle_type: 'Car',
  registration_number: 'KA01AB1234',
});
/**
 * The plus sign counts as a character, so length 5 gives "+9999".
 */
const phone = (length: number) => `+${'9'.repeat(length - 1)}`;

// Every limit the app's fields share with the server; the type asks a case of each one added.
const SHARED: { [G in keyof Limits]: { [F in keyof Limits[G]]: FieldCase } } = {
  complaint: {
    subject: { ...complaint, field: 'subject' },
    description: { ...complaint, field: 'description' },
    against: { ...complaint, field: 'against' },
  },
  maintenanceRequest: {
    title: { ...maintenance, field: 'title' },
    description: { ...maintenance, field: 'description' },
  },
  visitor: {
    visitorName: { ...visitor, field: 'visitor_name' },
    visitorPhone: { ...visitor, field: 'visitor_phone', text: phone },
    vehicleNumber: { ...visitor, field: 'vehicle_number' },
  },
  signIn: {
    mobileNumber: {
      method: 'POST',
      path: '/auth/otp/request',
      field: 'mobile_number',
      // Inner spaces are removed: still the seeded number.
      text: (length) => `+91${' '.repeat(length - 13)}${asha.mobile}`,
      atLimit: 200,
      keeps: false,
    },
    otp: {
      method: 'POST',
      path: '/auth/otp/verify',
      body: { mobile_number: asha.mobile },
      field: 'otp',
      atLimit: 422,
      keeps: false,
    },
    email: {
      method: 'POST',
      path: '/auth/forgot-password',
      field: 'email',
      // The domain part has 12 characters, so a length of 20 gives eight letters before it and
      // exactly 20 in total.
      text: (length) => `${'a'.repeat(length - '@example.com'.length)}@example.com`,
      atLimit: 200,
      keeps: false,
    },
    resetCode: {
      method: 'POST',
      path: '/auth/reset-password',
      body: {
        email: asha.email,
        password: 'a-new-password',
        password_confirmation: 'a-new-password',
      },
      field: 'token',
      atLimit: 422,
      keeps: false,
    },
  },
  profile: {
    name: { ...profile, field: 'name' },
    address: { ...profile, field: 'address' },
    city: { ...profile, field: 'city' },
  },
  familyMember: {
    name: { ...familyMember, field: 'name' },
    relation: { ...familyMember, field: 'relation' },
    phone: { ...familyMember, field: 'phone', text: phone },
  },
  vehicle: {
    vehicleType: { ...vehicle, field: 'vehicle_type' },
    registrationNumber: { ...vehicle, field: 'registration_number' },
    parkingSlot: { ...vehicle, field: 'parking_slot' },
  },
};

/**
 * Each of the three gets its own case: the body fills them all with "x", and `send` replaces the
 * one under test with the long text.
 */
const VERIFY = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'];

// Fields the app does not stop at a length, limited by the server alone.
const SERVER_ONLY: (FieldCase & { limit: number })[] = [
  { ...familyMember, field: 'occupation', limit: 100 },
  { ...familyMember, field: 'medical_info', limit: 1000 },
  { ...vehicle, field: 'model', limit: 100 },
  { ...vehicle, field: 'color', limit: 50 },
  // The checkout's answer: at the limit, an order no one made.
  ...VERIFY.map((field) => ({
    method: 'POST' as const,
    path: `/bills/${BILL_IDS.ashaDecember}/pay/verify`,
    field,
    body: Object.fromEntries(VERIFY.map((name) => [name, 'x'])),
    atLimit: 422,
    keeps: false,
    limit: 255,
  })),
];

/**
 * The type of `SHARED` requires the same groups and keys as `FIELD_LIMITS`, so the lookup finds a
 * number; `?? 0` is there for the loosened index type. `name` is the test's title, not a field
 * sent.
 */
const CASES = [
  ...Object.entries(SHARED).flatMap(([group, fields]) =>
    Object.entries(fields).map(([key, field]) => ({
      ...(field as FieldCase),
      limit: (FIELD_LIMITS as Record<string, Record<string, number>>)[group]?.[key] ?? 0,
    })),
  ),
  ...SERVER_ONLY,
].map((each) => ({ ...each, name: `${each.method} ${each.path} ${each.field}` }));

describe('the text limit of every field written', () => {
  // Created while the tests are being collected, which works because it is synchronous. Signing in
  // is not, so `token` is filled in `beforeAll`, and `send` reads it when called.
  const app = createTestServer();
  let token = '';
  beforeAll(async () => {
    token = await signIn(app, asha);
  });
  afterAll(() => app.close());

  // Returns the text beside the pending answer, so the caller can compare what was stored with
  // what was sent.
  const send = (each: (typeof CASES)[number], length: number) => {
    const text = (each.text ?? ((n: number) => 'x'.repeat(n)))(length);
    // The field under test comes last, so it replaces a valid value of the same name in the body,
    // such as a complaint's `subject`.
    const body = { ...each.body, [each.field]: text };
    return { text, answer: call(app, each.method, each.path, { token, body }) };
  };

  it.each(CASES)('$name takes $limit characters and refuses one more', async (each) => {
    // Built as the server words it, with underscores turned into spaces: `visitor_phone` becomes
    // "visitor phone".
    const tooLong = `The ${each.field.replaceAll('_', ' ')} may not be longer than ${each.limit} characters.`;

    const atLimit = send(each, each.limit);
    const taken = await atLimit.answer;
    expect(taken.statusCode).toBe(each.atLimit);
    // A one-time code or reset code at the limit still gets 422 for being wrong, so the status
    // alone proves nothing about length. A successful answer may have no `errors`, hence the empty
    // list.
    expect(taken.json().errors?.[each.field] ?? []).not.toContain(tooLong);
    // Equality with the whole text shows that the server did not cut it to fit.
    if (each.keeps) expect(taken.json().data[each.field]).toBe(atLimit.text);

    // Length is measured on the text as sent: the mobile number padded with spaces is refused
    // here, though without them it would be the seeded number.
    const refused = await send(each, each.limit + 1).answer;
    expect(refused.statusCode).toBe(422);
    // The list must hold this message alone, so an overlong value reports no second complaint
    // about its format.
    expect(refused.json().errors?.[each.field]).toEqual([tooLong]);
  });
});
