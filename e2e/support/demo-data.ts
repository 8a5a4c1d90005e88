// What the demo server seeds, as the browser tests use it. Tests share one server database, so
// each test that changes state works as a resident whose records no other test counts.
export const OTP = '123456';
export const PASSWORD = 'Kovelo@2026';
export const RESET_CODE = '654321';
export const SOCIETY = 'Green Meadows Residency';

/** One flat, A-101; pays and reads bills. */
export const ASHA = { mobile: '9876500001', email: 'asha@example.com' };
/** Two flats (B-202, B-203), none primary: forms offer a flat drop-down. */
export const VIKRAM = { mobile: '9876500002', email: 'vikram@example.com' };
/** Two flats, both marked primary. */
export const NEHA = { mobile: '9876500003', email: 'neha@example.com' };
/** No flat. */
export const ROHAN = { mobile: '9876500004', email: 'rohan@example.com' };
/** One flat, A-102. */
export const PRIYA = { mobile: '9876500005', flatId: 2, flat: 'A-102' };

/** Asha's seeded household, as the family-members and vehicles screens show it. */
export const ASHA_HOUSEHOLD = {
  member: { name: 'Kiran Rao', line: 'Spouse · 9876511001' },
  vehicle: { registration: 'MH12AB1234', line: 'Car · Honda City · P-17' },
};

/** Polls and events; only Asha votes, once, in the open poll (community.e2e.ts). */
export const COMMUNITY = {
  openPoll: { id: 1, choice: 'Sunday, 11 am', resultAfter: 'Sunday, 11 am, 75%, your vote' },
  votedPoll: { id: 2, myResult: 'Yes, 50%, your vote' },
  /** Both closed. */
  resultOnlyPolls: [3, 4],
  /** Closed; its last option has no votes. */
  closedPoll: { id: 3, empty: 'Navy blue, 0%' },
  longOptionPoll: {
    id: 5,
    option:
      'Replace every corridor light in all three towers with motion-sensing LED fittings, ' +
      'rewire the basement parking lights on a timer, and put solar panels on the roof of ' +
      'Tower C to run them every evening.',
  },
  upcomingEvent: { title: 'Annual General Meeting 2026' },
  pastEvent: {
    id: 6,
    title: 'Diwali get-together',
    caption: 'festival · Central Lawn',
    start: ', 7:00 pm',
  },
  longTitleEvent: {
    id: 4,
    title: 'QuarterlyFacilityReviewWithTheManagementAgencyAndTheSecurityContractor',
  },
} as const;

/** Directory cards by their spoken names; Neha keeps her phone out of the directory. */
export const DIRECTORY = {
  asha: 'Asha Rao, A-101 · owner · 9876500001',
  priya: 'Priya Sharma, A-102 · owner · 9876500005',
  neha: 'Neha Iyer, C-G01 · owner',
  vikramB202: 'Vikram Mehta, B-202 · tenant · 9876500002',
};
