/*
 * Tests the family member and vehicle screens through their rendered text and the requests they
 * send. Most tests run against a small in-memory list that add and delete requests change, so a
 * reload shows their effect; the failure cases give fixed replies instead. Labels and visible
 * texts find the controls, which makes these tests depend on the exact wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { resetRouterMock } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest, StubReply } from '@/test/stub-fetch';
import { runAnimationsOnFakeTimers } from '@/test/animation-timers';

import { FamilyMembersScreen } from './family-members-screen';
import { VehiclesScreen } from './vehicles-screen';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The router mock is shared by all tests in the file, so its state is reset before each one.
beforeEach(resetRouterMock);
runAnimationsOnFakeTimers();

/**
 * Picks the requests matching a method and path written as "POST /path", in the order they were
 * sent.
 */
const sent = (requests: SentRequest[], route: string) =>
  requests.filter((request) => `${request.method} ${request.path}` === route);

/**
 * The second entry has a null phone, which covers the line without one.
 */
const members = [
  { id: 1, name: 'Kiran Rao', relation: 'Spouse', phone: '9876511001' },
  { id: 2, name: 'Meera Rao', relation: 'Daughter', phone: null },
];

/** A server list that the add and delete routes change, as the real one would. */
function householdServer(path: string, initial: Record<string, unknown>[]) {
  // Each call gets its own copy, and the handlers below replace the array instead of changing it,
  // so the shared fixtures stay as they are between tests.
  let rows = [...initial];
  return {
    // A function, not a fixed reply, so that each load sees the rows as they are at that moment.
    [`GET ${path}`]: () => ({ json: { data: rows } }),
    [`POST ${path}`]: (request: SentRequest): StubReply => {
      // The sent body is spread last, so its keys win over the defaults. Every added row gets id
      // 99, which suits tests that add one row; a second would repeat the id.
      rows = [...rows, { id: 99, status: 'active', ...(request.body as object) }];
      // The reply carries the row just added, since at(-1) takes the last one.
      return { status: 201, json: { data: rows.at(-1) } };
    },
    ...Object.fromEntries(
      initial.map((row) => [
        `DELETE ${path}/${String(row.id)}`,
        () => {
          // Delete routes exist for the initial rows alone; a row added during a test has none.
          rows = rows.filter((other) => other.id !== row.id);
          return { json: { data: null } };
        },
      ]),
    ),
  };
}

describe('FamilyMembersScreen', () => {
  it('shows each member with the relation and, when present, the phone', async () => {
    await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', members),
    });
    expect(await screen.findByText('Spouse · 9876511001')).toBeTruthy();
    // The exact match also proves that no separator trails the relation when the phone is null.
    expect(screen.getByText('Daughter')).toBeTruthy();
  });

  it('deletes at once and shows the empty text after the last one', async () => {
    const { requests } = await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', [members[0]!]),
    });
    // No confirmation step is pressed between this tap and the request.
    fireEvent.press(await screen.findByLabelText('Delete Kiran Rao'));
    expect(await screen.findByText('No family members added yet.')).toBeTruthy();
    expect(sent(requests, 'DELETE /profile/family-members/1')).toHaveLength(1);
  });

  it('a refused delete shows the message and keeps the card', async () => {
    await renderScreen(<FamilyMembersScreen />, {
      routes: {
        'GET /profile/family-members': { json: { data: members } },
        'DELETE /profile/family-members/1': { status: 404, json: { message: 'Not there.' } },
      },
    });
    fireEvent.press(await screen.findByLabelText('Delete Kiran Rao'));
    expect(await screen.findByText('Not there.')).toBeTruthy();
    // Looked up after the message has appeared, when the refusal has been handled, so a card
    // removed too early would be noticed.
    expect(screen.getByText('Kiran Rao')).toBeTruthy();
  });

  it('adds a trimmed member without a blank phone and closes the dialog', async () => {
    const { requests } = await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', []),
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    // The spaces around the name must go, and the phone of three spaces trims to nothing, so its
    // key is left out of the body.
    fireEvent.changeText(screen.getByLabelText('Name'), '  Ravi Rao ');
    fireEvent.changeText(screen.getByLabelText('Relation'), 'Brother');
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), '   ');
    fireEvent.press(screen.getByLabelText('Add'));
    expect(await screen.findByText('Ravi Rao')).toBeTruthy();
    expect(sent(requests, 'POST /profile/family-members')[0]!.body).toEqual({
      name: 'Ravi Rao',
      relation: 'Brother',
    });
    // "Relation" labels an input of the dialog, so its absence shows that the dialog has closed.
    expect(screen.queryByLabelText('Relation')).toBeNull();
  });

  it('opens the phone pad for the phone and the ordinary keyboard for the rest', async () => {
    await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', []),
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    expect(screen.getByLabelText('Phone (optional)').props.keyboardType).toBe('phone-pad');
    // A field without the phone flag is given no keyboardType at all, hence undefined and not
    // "default".
    expect(screen.getByLabelText('Name').props.keyboardType).toBeUndefined();
  });

  it('a name of spaces is required; nothing is sent', async () => {
    const { requests } = await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', []),
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Relation'), 'Brother');
    fireEvent.press(screen.getByLabelText('Add'));
    // One message, for the name: the relation is filled and the phone is optional.
    expect(await screen.findAllByText('Required')).toHaveLength(1);
    expect(sent(requests, 'POST /profile/family-members')).toHaveLength(0);
  });

  it('"Required" shows only after "Add" and goes from a field once it is filled', async () => {
    await renderScreen(<FamilyMembersScreen />, {
      routes: householdServer('/profile/family-members', []),
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add'));
    // Two messages for three fields, as the phone has no rule.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Relation'), ' ');
    // A single space does not count as filled, so the relation keeps its message.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Relation'), 'Brother');
    expect(screen.queryByText('Required')).toBeNull();
    // A field that "Add" found empty says so again when it is emptied again.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('a refused add keeps the dialog and its values; "Cancel" then sends nothing', async () => {
    const { requests } = await renderScreen(<FamilyMembersScreen />, {
      routes: {
        'GET /profile/family-members': { json: { data: [] } },
        'POST /profile/family-members': { status: 422, json: { message: 'Enter a valid phone.' } },
      },
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Relation'), 'Brother');
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), 'abc');
    fireEvent.press(screen.getByLabelText('Add'));
    expect(await screen.findByText('Enter a valid phone.')).toBeTruthy();
    expect(screen.getByLabelText('Phone (optional)').props.value).toBe('abc');
    // Counted once the refusal is on screen, so the comparison below covers "Cancel" alone.
    const before = requests.length;
    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Relation')).toBeNull());
    expect(requests).toHaveLength(before);
    // The one load is the first; a refused add does not reload the list.
    expect(sent(requests, 'GET /profile/family-members')).toHaveLength(1);
  });

  it('an add that ends after "Cancel" still reloads the list', async () => {
    // Holds the reply to the add open, so that "Cancel" can be pressed while the request is still
    // under way.
    const answer = deferred<StubReply>();
    const { requests } = await renderScreen(<FamilyMembersScreen />, {
      routes: {
        'GET /profile/family-members': { json: { data: [] } },
        'POST /profile/family-members': () => answer.promise,
      },
    });
    fireEvent.press(await screen.findByLabelText('Add Family Member'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Relation'), 'Brother');
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Resolving inside act lets the updates that follow the reply finish before the next check.
    await act(async () => answer.resolve({ status: 201, json: { data: null } }));
    // The first load plus the reload after the late success. It would stay at one if the reload
    // depended on the dialog still being open.
    await waitFor(() => expect(sent(requests, 'GET /profile/family-members')).toHaveLength(2));
  });
});

describe('VehiclesScreen', () => {
  // A null value is skipped together with its separator, but an empty text is kept: "Car", "" and
  // "P-3" join to "Car ·  · P-3", with two spaces in the middle.
  it.each([
    [{ model: 'Honda City', parking_slot: 'P-17' }, 'Car · Honda City · P-17'],
    [{ model: null, parking_slot: null }, 'Car'],
    [{ model: '', parking_slot: 'P-3' }, 'Car ·  · P-3'],
  ])('the second line of %j reads %j', async (extra, line) => {
    await renderScreen(<VehiclesScreen />, {
      routes: householdServer('/profile/vehicles', [
        { id: 4, vehicle_type: 'Car', registration_number: 'MH12AB1234', ...extra },
      ]),
    });
    // The card's label holds the registration number and the second line, so finding it checks the
    // joined text exactly.
    const card = await screen.findByLabelText(`MH12AB1234, ${line}`);
    expect(within(card).getByText('MH12AB1234')).toBeTruthy();
  });

  it('one vehicle whose year is text fails the whole list', async () => {
    await renderScreen(<VehiclesScreen />, {
      routes: {
        'GET /profile/vehicles': {
          json: {
            data: [
              { id: 4, vehicle_type: 'Car', registration_number: 'MH12AB1234' },
              { id: 5, vehicle_type: 'Bike', registration_number: 'MH12CD5678', year: '2020' },
            ],
          },
        },
      },
    });
    // The year "2020" is text where a number is expected. That one record fails the read, so the
    // valid vehicle before it is not shown either.
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('MH12AB1234')).toBeNull();
  });

  it('adds with its own fields and keys', async () => {
    const { requests } = await renderScreen(<VehiclesScreen />, {
      routes: householdServer('/profile/vehicles', []),
    });
    // Waits for the first load to end, so the add starts from the empty list.
    expect(await screen.findByText('No vehicles added yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Vehicle'));
    fireEvent.changeText(screen.getByLabelText('Type (car, bike…)'), ' Bike ');
    fireEvent.changeText(screen.getByLabelText('Registration number'), 'MH12ZZ0001');
    fireEvent.changeText(screen.getByLabelText('Parking slot (optional)'), ' P-9 ');
    fireEvent.press(screen.getByLabelText('Add'));
    // The new card comes from the server list, which gained the row through the POST.
    expect(await screen.findByText('MH12ZZ0001')).toBeTruthy();
    // Comparing the raw text also fixes the key order, which toEqual would ignore. The untouched
    // model field is left out, and the type and parking slot arrive trimmed.
    expect(sent(requests, 'POST /profile/vehicles')[0]!.rawBody).toBe(
      '{"vehicle_type":"Bike","registration_number":"MH12ZZ0001","parking_slot":"P-9"}',
    );
  });
});
