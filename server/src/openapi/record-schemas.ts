// Every record the server answers with, member by member, as the app reads it: a required
// member the app cannot do without, an optional one it reads when present (null counts as
// absent). An app test builds each record from its required members alone, so these lists
// say exactly what a server must send.
import type { JsonSchema, JsonType } from '../http/json-schema';
import { DISPLAY_TIME_DESCRIPTION } from '../records/local-time';
import { listOf, objectOf, record } from './contract';

/**
 * Takes the type first and the description later, so each helper below is a function still to be
 * called: integer() or integer('In paise.'). Without a description the key is left out, not set to
 * undefined. Each call makes a new object, so members do not share a schema.
 */
const typed =
  (type: JsonType) =>
  (description?: string): JsonSchema =>
    description === undefined ? { type } : { type, description };
const integer = typed('integer');
/**
 * Used for rupees, areas and percentages, which may have a fraction; ids, counts and paise use
 * integer.
 */
const number = typed('number');
/**
 * Sets no format or length. Dates such as due_date or date_of_birth are therefore promised as
 * strings only, with no rule on how they are written.
 */
const text = typed('string');
const boolean = typed('boolean');
/**
 * Carries no date-time format, so a client should not count on parsing the value. localMoment
 * below is the helper for moments that can be parsed.
 */
const stamp = (description = 'A moment as the server writes it; shown unchanged.') =>
  text(description);
/**
 * A function, so that each member gets its own object while the wording stays the same for
 * visitors, events and announcements.
 */
const displayTime = () => text(DISPLAY_TIME_DESCRIPTION);

/**
 * Six records below hold this one object. Pass it on as it is: the document builder compares
 * records by identity and refuses a second object under the same name. The block has no name of
 * its own, so it is described in place.
 */
const FLAT = record('Flat', 'A flat of the society.', {
  required: { id: integer(), flat_number: text() },
  optional: {
    display_label: text('What the app shows for the flat; the flat number when absent.'),
    floor_number: { type: ['string', 'number'], description: 'Shown as written.' },
    flat_type: text(),
    area_sqft: number(),
    owner_name: text(),
    block: objectOf('The block or tower of the flat.', {
      optional: { id: integer(), name: text() },
    }),
  },
});

/**
 * Held by both session records, so a member made required here must be sent on sign-in and on a
 * later read of the session alike.
 */
const SOCIETY = record('Society', "The resident's society.", {
  required: { id: integer(), name: text(), slug: text() },
  optional: { city: text(), state: text(), logo_url: text() },
});

/**
 * residency_id names the tie, not the flat, whose own id is inside flat. A resident with two flats
 * has two of these.
 */
const RESIDENCY = record('Residency', "The resident's tie to one flat.", {
  required: { residency_id: integer(), resident_type: text(), flat: FLAT },
  optional: { is_primary: boolean('False when absent.') },
});

/**
 * The spread around the flats list copies only the list schema, to add a description. The
 * RESIDENCY inside is still the same object, which the document builder needs to refer to it.
 */
export const USER = record('User', 'The signed-in resident, with their flats.', {
  required: { id: integer(), name: text(), email: text() },
  optional: {
    phone: text(),
    profile_photo_url: text(),
    gender: text(),
    date_of_birth: text(),
    address: text(),
    city: text(),
    state: text(),
    country: text(),
    postal_code: text(),
    status: text(),
    roles: listOf(text()),
    flats: { ...listOf(RESIDENCY), description: 'No flat when absent.' },
  },
});

/**
 * The members of NEW_SESSION without the token. The two lists are written separately, so a member
 * added to one does not appear in the other.
 */
export const SESSION = record('Session', 'The signed-in resident and their society.', {
  required: { society: SOCIETY, user: USER },
});

/**
 * The token travels in an HTTP header, where characters beyond Latin-1 cannot be sent by a
 * browser's fetch. The schema itself says only string, so whoever issues the token has to keep to
 * that.
 */
export const NEW_SESSION = record(
  'NewSession',
  'A new session: its bearer token, the resident and their society.',
  {
    required: {
      token: text('Sent back as "Authorization: Bearer <token>"; header-safe Latin-1 text.'),
      society: SOCIETY,
      user: USER,
    },
  },
);

/**
 * Has no id, and nothing in the schema ties the sum of the lines to the amount of the bill.
 */
const BILL_LINE_ITEM = record('BillLineItem', "One line of a bill's breakdown.", {
  required: { label: text(), amount: number('In rupees.') },
});

/**
 * The sign of the id keeps the two kinds apart: 7 and -7 can stand in one history. With a balance
 * of 400 and 1000 taken by the gateway, the over-payment is 600 and leaves paid_amount and balance
 * alone, so adding up all entries does not give paid_amount.
 */
const PAYMENT = record(
  'Payment',
  "One entry of a bill's payment history: a payment recorded against the bill, or money the " +
    'gateway took over its balance, kept for a refund or credit.',
  {
    required: {
      id: integer("Unique within the bill: a payment's own id; an over-payment's is negative."),
      amount: number('In rupees; for an over-payment, what was kept over the balance.'),
    },
    optional: {
      // Always sent; optional so that an app reads the history of a server from before it.
      kind: {
        type: 'string',
        enum: ['payment', 'overpayment'],
        description:
          '"payment" (when absent) counts in paid_amount; "overpayment" (its reference_number ' +
          "the gateway's payment id) never counts in paid_amount or balance.",
      },
      payment_date: text(),
      payment_method: text(),
      reference_number: text(),
      notes: text(),
    },
  },
);

/**
 * Status depends on the moment of the answer, so two reads can differ although nothing was written
 * in between, once the due date passes. Amounts are in rupees here but in paise in CHECKOUT_ORDER.
 * A server that leaves payment_pending out is read as having nothing on its way.
 */
export const BILL = record(
  'Bill',
  "A maintenance bill of one of the resident's flats; the server computes every amount and status.",
  {
    required: {
      id: integer(),
      title: text(),
      amount: number('In rupees.'),
      paid_amount: number('In rupees.'),
      balance: number('In rupees.'),
      status: text(
        'As of the moment of the answer: only "paid" counts as settled; "overdue" once the due ' +
          "date has passed in the society's time zone.",
      ),
    },
    optional: {
      bill_date: text(),
      due_date: text(),
      billing_period: text(),
      late_fee: number('In rupees; 0 when absent.'),
      notes: text(),
      breakdown: listOf(BILL_LINE_ITEM),
      flat: FLAT,
      payments: listOf(PAYMENT),
      mobile_number: text(),
      payment_pending: boolean(
        'True while a payment of the unpaid bill may still be on its way: from the moment an ' +
          'order is handed out until the gateway, asked afresh by a read, holds nothing of it, ' +
          'and while the gateway holds a payment of the bill it has not captured yet; false ' +
          'when absent.',
      ),
    },
  },
);

/**
 * The amount is a whole number of paise: 1250.50 rupees are sent as 125050. Mixing it up with the
 * rupee amounts of BILL is an error by a factor of 100.
 */
export const CHECKOUT_ORDER = record('CheckoutOrder', 'A checkout order for one bill.', {
  required: {
    razorpay_order_id: text(),
    amount: integer('In paise.'),
    bill_id: integer(),
  },
  optional: {
    currency: text('"INR" when absent.'),
    key: text("The gateway's public key id."),
    name: text(),
    description: text(),
    prefill: objectOf("The payer's details for the checkout, where known.", {
      optional: { name: text(), email: text(), contact: text() },
    }),
  },
});

/**
 * No member is required, so an empty object fits the schema; whether the three are there and
 * belong together is left to the verification step.
 */
export const GATEWAY_PAYMENT = record(
  'GatewayPayment',
  'What the gateway hands the app after a payment; the verification step checks it.',
  {
    optional: {
      razorpay_order_id: text(),
      razorpay_payment_id: text(),
      razorpay_signature: text(),
    },
  },
);

/**
 * Category, priority and status are open strings, not enums, so a client has to cope with a value
 * it does not know. The record can carry resolved_at without closed_at.
 */
export const COMPLAINT = record('Complaint', 'A complaint raised by a resident.', {
  required: {
    id: integer(),
    category: text(),
    subject: text(),
    priority: text(),
    status: text(),
  },
  optional: {
    description: text(),
    against: text(),
    flat: FLAT,
    resolution_notes: text(),
    resolved_at: stamp(),
    closed_at: stamp(),
    created_at: stamp(),
  },
});

/**
 * Close to COMPLAINT but listed separately, with title where that has subject, and with
 * raised_by_name. A change to the members they share has to be made in both.
 */
export const MAINTENANCE_REQUEST = record(
  'MaintenanceRequest',
  'A maintenance request for a flat.',
  {
    required: {
      id: integer(),
      category: text(),
      title: text(),
      priority: text(),
      status: text(),
    },
    optional: {
      description: text(),
      flat: FLAT,
      resolution_notes: text(),
      raised_by_name: text(),
      resolved_at: stamp(),
      closed_at: stamp(),
      created_at: stamp(),
    },
  },
);

/**
 * Holds no flat, unlike COMPLAINT, so the record alone does not tell which flat is visited. The
 * three times are optional: a visitor still expected can be sent without check_in_at and
 * check_out_at.
 */
export const VISITOR = record('Visitor', "A visitor of one of the resident's flats.", {
  required: { id: integer(), visitor_name: text(), purpose: text(), status: text() },
  optional: {
    visitor_phone: text(),
    vehicle_number: text(),
    pass_code: text('The code the visitor shows at the gate.'),
    expected_at: displayTime(),
    check_in_at: displayTime(),
    check_out_at: displayTime(),
    notes: text(),
  },
});

/**
 * The percentage is to be shown as sent; working it out again from votes_count could round
 * differently from the server.
 */
const POLL_OPTION = record('PollOption', 'One answer of a poll.', {
  required: {
    id: integer(),
    label: text(),
    votes_count: integer(),
    percentage: number('Its share of the votes in percent, as the server computed it.'),
  },
});

/**
 * my_option_id refers to the id of an entry in options. Status is an open string, so a client
 * should compare it with "open" and take any other value as closed to votes.
 */
export const POLL = record('Poll', "A poll with its options and the resident's vote.", {
  required: {
    id: integer(),
    question: text(),
    status: text('Only "open" takes votes.'),
    total_votes: integer(),
    options: listOf(POLL_OPTION),
  },
  optional: {
    description: text(),
    my_option_id: integer('The option this resident voted for; absent while they have not.'),
    closes_at: stamp(),
  },
});

/**
 * Both times are optional, so an event can be listed before its date is known, and a client cannot
 * rely on start_at for sorting.
 */
export const EVENT = record('Event', 'An event or meeting of the society.', {
  required: { id: integer(), title: text(), category: text(), status: text() },
  optional: {
    description: text(),
    location: text(),
    start_at: displayTime(),
    end_at: displayTime(),
    posted_by: text(),
  },
});

/**
 * data names no members, so a client has nothing there to rely on. body is optional too, which
 * leaves title as the text that is sure to be there.
 */
export const NOTIFICATION = record('Notification', 'An entry of the notification feed.', {
  required: { id: integer(), type: text(), title: text() },
  optional: {
    body: text(),
    is_read: boolean('False when absent.'),
    data: objectOf('Details of the kind; not shown.', {}),
    created_at: stamp(),
  },
});

/**
 * Written out by hand because integer() sets only a type and a description, not a minimum.
 */
export const UNREAD_COUNT = record('UnreadCount', 'How many notifications are unread.', {
  required: { count: { type: 'integer', minimum: 0 } },
});

/**
 * Unlike in NOTIFICATION, body is required here. A notice without expires_at simply names no end.
 */
export const ANNOUNCEMENT = record('Announcement', 'A current notice of the society.', {
  required: { id: integer(), title: text(), body: text(), category: text() },
  optional: {
    is_pinned: boolean('False when absent.'),
    posted_by: text(),
    published_at: displayTime(),
    expires_at: displayTime(),
  },
});

/**
 * A resident with two flats gives two entries with the same user_id, so residency_id is the one to
 * use as a key. Even name is optional, and a client needs a fallback for it.
 */
export const DIRECTORY_ENTRY = record(
  'DirectoryEntry',
  'One residency of one resident, as the directory lists it.',
  {
    required: { residency_id: integer(), user_id: integer(), resident_type: text(), flat: FLAT },
    optional: {
      name: text(),
      phone: text('Absent or null unless the resident shares it.'),
      email: text(),
      is_primary: boolean(),
    },
  },
);

/**
 * The url stops working after its hour, so a client that keeps the list longer has to read it
 * again before opening a file.
 */
export const DOCUMENT = record('Document', 'A file the society publishes.', {
  required: {
    id: integer(),
    title: text(),
    category: text(),
    file_name: text(),
    url: text('Signed for an hour; opened without a token.'),
  },
  optional: {
    file_size: integer('In bytes; 0 when absent.'),
    mime_type: text(),
    uploaded_at: stamp(),
  },
});

export const EMERGENCY_CONTACT = record('EmergencyContact', 'One of the emergency numbers.', {
  required: { id: integer(), label: text(), phone: text(), type: text() },
  optional: { availability: text() },
});

/**
 * Identified by user_id; there is no id of the membership itself. The phone is optional, while
 * SERVICE_PROVIDER and EMERGENCY_CONTACT require one.
 */
export const COMMITTEE_MEMBER = record('CommitteeMember', 'A member of the managing committee.', {
  required: { user_id: integer(), name: text() },
  optional: { phone: text(), position: text(), photo_url: text() },
});

export const SERVICE_PROVIDER = record('ServiceProvider', 'A listed trade or service.', {
  required: { id: integer(), name: text(), service_type: text(), phone: text() },
  optional: { notes: text() },
});

export const FAMILY_MEMBER = record('FamilyMember', "A person of the resident's household.", {
  required: { id: integer(), name: text(), relation: text() },
  optional: {
    phone: text(),
    date_of_birth: text(),
    occupation: text(),
    medical_info: text(),
    status: text(),
  },
});

/**
 * The year is a number, but the registration number is text and may hold letters.
 */
export const VEHICLE = record('Vehicle', "A vehicle of the resident's household.", {
  required: { id: integer(), vehicle_type: text(), registration_number: text() },
  optional: {
    model: text(),
    parking_slot: text(),
    color: text(),
    year: integer(),
    status: text(),
  },
});

/**
 * The text passed in is the start of a sentence and must not end with a full stop: 'The start'
 * becomes "The start, in the society's time zone …". The offset makes the value exact: 18:00 at
 * +05:30 is 12:30 UTC.
 */
const localMoment = (description: string): JsonSchema => ({
  type: 'string',
  format: 'date-time',
  description: `${description}, in the society's time zone with its offset ("2026-12-21T18:00:00+05:30").`,
});

/**
 * Weekdays run from 1 to 7, while JavaScript's getDay gives 0 for Sunday, so that value needs
 * converting to 7. Times are minutes from midnight: 360 is 06:00, and open from 360 to 1320 leaves
 * room for 16 slots of 60 minutes. A window of 7 days means today and the six days after it. With
 * a cutoff of 2 hours, a booking for 18:00 can be cancelled until 16:00.
 */
export const AMENITY = record('Amenity', 'A shared space of the society that residents book.', {
  required: {
    id: integer(),
    name: text(),
    capacity: integer('Bookings one slot takes.'),
    slot_minutes: integer('Length of a slot; 1440 books whole days.'),
    booking_window_days: integer('Days that can be booked, today included.'),
    cancellation_cutoff_hours: integer(
      'A booking can be cancelled until this long before it starts.',
    ),
    weekly_limit: integer('Bookings one flat may hold in a Monday-to-Sunday week.'),
    opening_hours: {
      ...listOf(
        objectOf('The span one weekday is open; a weekday not listed is closed.', {
          required: {
            weekday: integer('1 Monday … 7 Sunday.'),
            opens_minute: integer('Minutes from midnight, society time.'),
            closes_minute: integer('Minutes from midnight, society time; 1440 ends the day.'),
          },
        }),
      ),
    },
    days: {
      ...listOf(
        objectOf('A day that can be booked.', {
          required: {
            date: { type: 'string', format: 'date', description: '"YYYY-MM-DD".' },
            open: boolean('False: no slot that day.'),
          },
        }),
      ),
      description: 'The days that can be booked, today (society time) first.',
    },
  },
  optional: {
    description: text(),
    icon: text('An icon name the app may know; it shows its own otherwise.'),
    photo_url: text(),
  },
});

/**
 * A slot has no id; its start tells it from the others of the amenity. Clients should go by state,
 * since "mine" and "past" cannot be worked out from booked_count and capacity.
 */
export const AMENITY_SLOT = record('AmenitySlot', 'One slot of an amenity on one day.', {
  required: {
    starts_at: localMoment('The start'),
    ends_at: localMoment('The end'),
    state: {
      type: 'string',
      enum: ['free', 'full', 'mine', 'past'],
      description:
        '"mine" while one of the resident\'s flats holds it; "past" once it has started.',
    },
    booked_count: integer(),
    capacity: integer(),
  },
  optional: { booking_id: integer("The resident's booking of the slot.") },
});

/**
 * The amenity is a short form described in place, not the AMENITY record, so its rules are not
 * repeated here. can_cancel holds for the moment of the answer; cancellable_until tells a client
 * when it will turn false. A cancelled booking is still a record, with its status changed.
 */
export const AMENITY_BOOKING = record(
  'AmenityBooking',
  "A booking of one of the resident's flats.",
  {
    required: {
      id: integer(),
      amenity: objectOf('The amenity booked.', {
        required: { id: integer(), name: text() },
        optional: { icon: text() },
      }),
      starts_at: localMoment('The start'),
      ends_at: localMoment('The end'),
      status: { type: 'string', enum: ['confirmed', 'cancelled'] },
      can_cancel: boolean('Whether a cancellation would be taken now.'),
    },
    optional: {
      flat: FLAT,
      booked_by: text('The resident who booked.'),
      cancellable_until: localMoment('The last moment a cancellation is taken'),
      created_at: localMoment('When it was booked'),
      cancelled_at: localMoment('When it was cancelled'),
    },
  },
);
