/*
 * Drives the app's repositories through a real ApiClient over a stubbed fetch and compares the
 * requests that come out with the server's OpenAPI document. The calls run once, before the tests,
 * and the recorded requests are shared by the three tests. A request is matched to its documented
 * operation by method and path; the tests then look at whether that operation exists, at the query
 * names and at the JSON body. A repository method is covered only through an entry in the call
 * list, so a new one must be added there by hand.
 */
import { ApiClient } from '@/core/api/api-client';
import { DemoGatewayRepository } from '@/core/platform/demo-gateway-repository';
import { AuthRepository } from '@/core/session/auth-repository';
import { AmenityRepository } from '@/features/amenities/data/amenity-repository';
import { AnnouncementRepository } from '@/features/announcements/data/announcement-repository';
import { BillRepository } from '@/features/bills/data/bill-repository';
import { CommitteeRepository } from '@/features/committee/data/committee-repository';
import { complaintCategories } from '@/features/complaints/data/complaint';
import { ComplaintRepository } from '@/features/complaints/data/complaint-repository';
import { DirectoryRepository } from '@/features/directory/data/directory-repository';
import { DocumentRepository } from '@/features/documents/data/document-repository';
import { EmergencyContactRepository } from '@/features/emergency-contacts/data/emergency-contact-repository';
import { EventRepository } from '@/features/events/data/event-repository';
import { maintenanceCategories } from '@/features/maintenance-requests/data/maintenance-request';
import { MaintenanceRequestRepository } from '@/features/maintenance-requests/data/maintenance-request-repository';
import { NotificationRepository } from '@/features/notifications/data/notification-repository';
import { PollRepository } from '@/features/polls/data/poll-repository';
import { householdBody } from '@/features/profile/data/household-texts';
import { passwordBody, profileBody } from '@/features/profile/data/profile-form-rules';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { NotificationSettings } from '@/features/profile/data/notification-settings';
import { familyMembersKind, vehiclesKind } from '@/features/profile/screens/household-kinds';
import { ServiceProviderRepository } from '@/features/service-providers/data/service-provider-repository';
import { visitorPurposes } from '@/features/visitors/data/visitor';
import { VisitorRepository } from '@/features/visitors/data/visitor-repository';

import document from '../../server/src/openapi/openapi.json';
import { schemaViolations, type SchemaNode } from '../../server/src/openapi/json-schema-check';
import { stubFetch, type SentRequest } from './stub-fetch';

/**
 * The parts of an operation that the checks below read. An operation that takes no JSON body has
 * no requestBody.
 */
interface Operation {
  parameters: { name: string; in: string }[];
  requestBody?: { content: { 'application/json': { schema: SchemaNode } } };
}

/**
 * The type inferred from the JSON has one exact key per path, which does not allow lookup by a
 * computed string, hence the cast through unknown. Nothing checks the shape at run time.
 */
const paths = document.paths as unknown as Record<string, Record<string, Operation>>;

/** The document's operation for a request: its path template and the operation. */
function operationFor(request: SentRequest): { template: string; operation: Operation } | null {
  // Templates are tried in document order and the first one that fits both method and path wins.
  for (const [template, item] of Object.entries(paths)) {
    // A placeholder stands for exactly one path segment: a template "/bills/{id}" becomes
    // "^/bills/[^/]+$", which matches "/bills/3" but not "/bills/3/receipt". Without the anchors a
    // short template would also match longer paths.
    const pattern = new RegExp(`^${template.replace(/\{\w+\}/g, '[^/]+')}$`);
    // OpenAPI keys the operations of a path by lower-case method name, so "GET" is looked up as
    // "get".
    const operation = item[request.method.toLowerCase()];
    // A template that fits the path but lacks the method is passed over, so that a later template
    // can still match.
    if (operation !== undefined && pattern.test(request.path)) return { template, operation };
  }
  // Null is a result the tests report, not an error: the first test lists such a request as
  // missing.
  return null;
}

/** Every request the app's repositories make, with the values its forms send. */
async function everyAppRequest(): Promise<SentRequest[]> {
  // Any answer will do: only what goes out is looked at, so a reader's refusal is ignored.
  const stub = stubFetch({});
  // Requests go to the stub and not to the network. The document's templates, such as
  // "/auth/login", are written without the "/api/v1" prefix of this base URL.
  const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
    baseUrl: 'http://127.0.0.1:8080/api/v1',
    fetch: stub.fetch,
  });
  const auth = new AuthRepository(api);
  const amenities = new AmenityRepository(api);
  const bills = new BillRepository(api);
  const complaints = new ComplaintRepository(api);
  const requests = new MaintenanceRequestRepository(api);
  const notifications = new NotificationRepository(api);
  const profile = new ProfileRepository(api);
  const visitors = new VisitorRepository(api);
  const events = new EventRepository(api);
  const documents = new DocumentRepository(api);
  // Wrapped in functions so that nothing is sent before the loop below. Each entry must send
  // exactly one request, because the count is compared at the end. Repeated calls vary what can
  // change the request: a filter given or left out, optional text empty or filled, a date present
  // or undefined. The category and purpose lists are mapped in, so a value added to one of them is
  // checked against the schema without a new entry here.
  const calls: (() => Promise<unknown>)[] = [
    () => auth.login('asha@example.com', 'Kovelo@2026'),
    () => auth.requestOtp('98765 00001'),
    () => auth.verifyOtp('9876500001', '123456'),
    () => auth.forgotPassword('asha@example.com'),
    () => auth.resetPassword('asha@example.com', 'New pass 1', 'New pass 1', '654321'),
    () => auth.me(),
    () => auth.logout(),
    () => new DemoGatewayRepository(api).settle('order_Ab12/x'),
    () => new AnnouncementRepository(api).list(),
    () => new AnnouncementRepository(api).show(4),
    () => bills.list(),
    () => bills.list('unpaid'),
    () => bills.show(3),
    () => bills.createPaymentOrder(3),
    () => bills.verifyPayment(3, 'order_1', 'pay_1', 'a1b2'),
    () => bills.downloadReceipt(3),
    () => amenities.list(),
    () => amenities.show(1),
    () => amenities.slots(1, '2026-12-21'),
    () => amenities.book(1, 1, '2026-12-21T18:00:00+05:30'),
    () => amenities.bookings('upcoming'),
    () => amenities.bookings('past'),
    () => amenities.cancel(4),
    () => new CommitteeRepository(api).list(),
    () => complaints.list(),
    () => complaints.list('open'),
    () => complaints.show(10),
    ...complaintCategories.map(
      (category) => () => complaints.create(1, category, 'Leak', 'Water', '', 'medium'),
    ),
    () => complaints.create(1, 'noise', 'Music', '', 'B-202', 'urgent'),
    () => new DirectoryRepository(api).list(''),
    () => new DirectoryRepository(api).list(' Asha '),
    () => documents.list(),
    () => documents.list('bylaws'),
    () => new EmergencyContactRepository(api).list(),
    () => events.list('upcoming'),
    () => events.list('past'),
    () => events.show(2),
    () => requests.list(),
    () => requests.list('pending'),
    () => requests.show(5),
    ...maintenanceCategories.map(
      (category) => () => requests.create(1, category, 'Tap', '', 'low'),
    ),
    () => notifications.list(),
    () => notifications.unreadCount(),
    () => notifications.markRead(7),
    () => notifications.markAllRead(),
    () => new PollRepository(api).list(),
    () => new PollRepository(api).vote(1, 2),
    () => profile.update(profileBody({ name: 'Asha', phone: '', address: ' 1 Road ', city: '' })),
    () =>
      profile.update(
        profileBody({ name: 'Asha', phone: '98765 00009', address: '', city: '' }, ' pw '),
      ),
    () => profile.notificationSettings(),
    () =>
      profile.saveNotificationSettings(
        NotificationSettings.fromJson({
          maintenance_due: true,
          service_requests: false,
          notices: true,
          visitors: false,
          events: true,
        }),
      ),
    () => profile.familyMembers(),
    () =>
      profile.addFamilyMember(
        householdBody(familyMembersKind.fields, { name: 'Ravi', relation: 'Son', phone: '' }),
      ),
    () =>
      profile.addFamilyMember(
        householdBody(familyMembersKind.fields, {
          name: 'Meera',
          relation: 'Mother',
          phone: '+91 98765-43210',
        }),
      ),
    () => profile.deleteFamilyMember(8),
    () => profile.vehicles(),
    () =>
      profile.addVehicle(
        householdBody(vehiclesKind.fields, {
          vehicle_type: 'Car',
          registration_number: 'KA 01 AB 1234',
          parking_slot: 'P-12',
        }),
      ),
    () => profile.deleteVehicle(8),
    () =>
      api.put(
        '/profile/password',
        passwordBody({ current: 'Kovelo@2026', password: ' spaced ', confirmation: ' spaced ' }),
      ),
    () => new ServiceProviderRepository(api).list(),
    () => visitors.list(),
    () => visitors.list('expected'),
    ...visitorPurposes.map(
      (purpose) => () => visitors.invite(1, 'Kiran', '', purpose, '', undefined),
    ),
    () =>
      visitors.invite(1, 'Kiran', '98450 12345', 'cab', 'KA01', new Date('2026-03-05T03:35:00Z')),
  ];
  // Awaiting each call before starting the next records the requests in list order. The catch
  // covers rejected promises; a call that throws before returning one would still end the loop.
  for (const call of calls) await call().catch(() => undefined);
  // Rejections are swallowed above, so this count is what reveals a call that failed before it
  // sent anything. Without it that request would simply be absent from the checks.
  expect(stub.requests).toHaveLength(calls.length);
  return stub.requests;
}

describe('the API document covers what the app sends', () => {
  // Filled once and only read by the tests, so their order does not matter.
  let sent: SentRequest[] = [];
  beforeAll(async () => {
    sent = await everyAppRequest();
  });

  it('has an operation for every request of every repository', () => {
    // Misses are gathered into a list of strings, so one failure names every request without an
    // operation instead of stopping at the first.
    const missing = sent
      .filter((request) => operationFor(request) === null)
      .map((request) => `${request.method} ${request.path}`);
    expect(missing).toEqual([]);
  });

  it('declares every query parameter the app sends', () => {
    const undeclared = sent.flatMap((request) => {
      // A request without an operation counts as declaring nothing, so its query names are
      // reported here as well.
      const declared = (operationFor(request)?.operation.parameters ?? [])
        .filter((param) => param.in === 'query')
        .map((param) => param.name);
      // Names alone are compared; the values sent are not looked at.
      return Object.keys(request.query)
        .filter((name) => !declared.includes(name))
        .map((name) => `${request.method} ${request.path}?${name}`);
    });
    expect(undeclared).toEqual([]);
  });

  it('takes every body the app sends, and the app sends one wherever a body is asked for', () => {
    const problems = sent.flatMap((request) => {
      const found = operationFor(request);
      // Undefined in two cases: no operation matched, or the operation describes no JSON body.
      const schema = found?.operation.requestBody?.content['application/json'].schema;
      const where = `${request.method} ${found?.template}`;
      // With no schema, sending nothing is right and sending a body is a problem.
      if (schema === undefined) {
        return request.body === undefined ? [] : [`${where}: sends a body none is described for`];
      }
      // The body is passed on even when it is undefined, so a request that leaves out a described
      // body reaches the schema check too.
      return schemaViolations(schema, request.body).map((problem) => `${where} ${problem}`);
    });
    expect(problems).toEqual([]);
  });
});
