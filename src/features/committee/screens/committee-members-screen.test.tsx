/*
 * Checks the parsing of a committee member and the screen that lists them. The screen tests render
 * against stubbed routes, so a reply runs through repository, parser and list before it is
 * asserted. The URL launcher is replaced by a fake whose recorded calls show what was dialled.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { fakeUrlLauncher } from '@/test/fake-url-launcher';
import { renderScreen } from '@/test/render-screen';

import { CommitteeMember } from '../data/committee-member';
import { CommitteeMembersScreen } from './committee-members-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * The trip through JSON text drops keys set to `undefined`, so `user_id: undefined` tests a
 * missing key, while null stays null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const chair = { user_id: 21, name: 'Meera Kulkarni', phone: '9820011111', position: 'Chairperson' };

describe('CommitteeMember.fromJson', () => {
  it('leaves the optional members absent when null or missing', () => {
    const member = CommitteeMember.fromJson(json({ user_id: 3, name: 'Anil', phone: null }));
    expect(member).toMatchObject({ userId: 3, name: 'Anil' });
    expect([member.phone, member.position, member.photoUrl]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each change is spread over the valid `chair`, so the one altered field must cause the error.
  it.each([
    ['a missing user id', { user_id: undefined }],
    ['a name that is a number', { name: 7 }],
    ['a phone that is a number', { phone: 9820011111 }],
    ['a photo URL that is an object', { photo_url: {} }],
  ])('fails on %s', (_case, change) => {
    expect(() => CommitteeMember.fromJson(json({ ...chair, ...change }))).toThrow(FormatError);
  });
});

describe('CommitteeMembersScreen', () => {
  it('calls only from the button, and a member without a phone has none', async () => {
    const { launcher, overrides } = fakeUrlLauncher();
    await renderScreen(<CommitteeMembersScreen />, {
      routes: {
        'GET /committee-members': {
          json: { data: [chair, { user_id: 22, name: 'Farhan Shaikh' }] },
        },
      },
      overrides,
    });
    // Member 22 has neither position nor phone, which gives the fallback subtitle and no call
    // button.
    const withoutPhone = await screen.findByTestId('committee-member-22');
    expect(within(withoutPhone).getByText(/Committee Member/)).toBeTruthy();
    expect(screen.queryByLabelText('Call Farhan Shaikh')).toBeNull();
    // Both cards are pressed before the call button; card 21 has a number, so the check for no
    // calls is meaningful there.
    fireEvent.press(withoutPhone);
    fireEvent.press(screen.getByTestId('committee-member-21'));
    expect(launcher.call).not.toHaveBeenCalled();

    expect(screen.getByText(/Chairperson/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call Meera Kulkarni'));
    // Comparing the whole call list also proves that the button dialled just once.
    expect(launcher.call.mock.calls).toEqual([['9820011111']]);
  });

  it('says so when the committee is empty', async () => {
    await renderScreen(<CommitteeMembersScreen />, {
      routes: { 'GET /committee-members': { json: { data: [] } } },
    });
    expect(await screen.findByText('No committee members listed yet.')).toBeTruthy();
  });

  // The chair is valid, yet the second entry without `user_id` makes parsing throw, and the screen
  // shows the error message.
  it('fails the whole list on one bad member', async () => {
    await renderScreen(<CommitteeMembersScreen />, {
      routes: { 'GET /committee-members': { json: { data: [chair, { name: 'No id' }] } } },
    });
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});
