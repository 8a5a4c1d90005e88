/*
 * Fills one society with sample polls, their options and votes. Rows go in from parent to child: a
 * vote needs the id of its option, and an option the id of its poll. Dates are offsets from the
 * context's clock, so the samples keep the same age whenever they are seeded.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { daysAgo } from '../records/seed-time';
import { POLL_IDS, SOCIETY_ID, USER_IDS } from '../seed-ids';

/**
 * Taken from the keys of USER_IDS, so a misspelt voter fails to compile.
 */
type Voter = keyof typeof USER_IDS;

interface SeedPoll {
  id: number;
  question: string;
  description: string | null;
  /**
   * Stored as given and not derived from `closesIn`, so the two have to be kept in agreement by
   * hand.
   */
  status: string;
  /** Days from now; negative is in the past. */
  closesIn: number | null;
  /**
   * Days since the poll was created; unlike `closesIn`, a positive number lies in the past.
   */
  age: number;
  /** Each option with the residents who chose it. */
  options: [label: string, voters: Voter[]][];
}

const LONG_OPTION =
  'Replace every corridor light in all three towers with motion-sensing LED fittings, ' +
  'rewire the basement parking lights on a timer, and put solar panels on the roof of Tower C ' +
  'to run them every evening.';

/**
 * A resident may appear once at most among the options of one poll, since the table holds one vote
 * per poll and user. The poll tests count on these voters, for example on asha being absent from
 * agmDay.
 */
const POLLS: SeedPoll[] = [
  {
    id: POLL_IDS.agmDay,
    question: 'When should the annual general meeting be held?',
    description: 'Vote by Friday. The committee will announce the date on the notice board.',
    status: 'open',
    closesIn: 5,
    age: 2,
    options: [
      ['Saturday, 10 am', ['priya']],
      ['Sunday, 11 am', ['vikram', 'neha']],
      ['A weekday evening, 7 pm', []],
    ],
  },
  {
    id: POLL_IDS.evCharging,
    question: 'Should we install EV charging points in the basement?',
    description: null,
    status: 'open',
    closesIn: 10,
    age: 6,
    options: [
      ['Yes', ['asha', 'vikram']],
      ['No', ['neha']],
      ['Only if each user pays for their own charging', ['rohan']],
    ],
  },
  {
    id: POLL_IDS.gateColour,
    question: 'Which colour should the new main gate be painted?',
    description: 'Voting has ended; the gate will be painted next month.',
    status: 'closed',
    closesIn: -3,
    age: 20,
    options: [
      ['Forest green', ['vikram', 'neha']],
      ['Charcoal grey', ['priya']],
      ['Navy blue', []],
    ],
  },
  {
    id: POLL_IDS.poolHours,
    question: 'Should the swimming pool open at 6 am?',
    description: 'The lifeguard’s new hours, if the committee agrees.',
    status: 'closed',
    closesIn: -1,
    age: 9,
    options: [
      ['Yes, from 6 am', ['neha']],
      ['No, keep 7 am', []],
    ],
  },
  {
    id: POLL_IDS.firstProject,
    question: 'Which project should the committee take up first?',
    description: '',
    status: 'open',
    closesIn: 20,
    age: 1,
    options: [
      [LONG_OPTION, []],
      ['Repaint the corridors', []],
    ],
  },
];

export function seedPolls(db: Database, ctx: SeedContext): void {
  const now = ctx.now();
  for (const poll of POLLS) {
    // `closesIn` counts forward and `daysAgo` backward, hence the minus sign: 5 becomes -5, five
    // days ahead, and -3 becomes 3, three days back.
    insertRow(db, 'polls', {
      id: poll.id,
      society_id: SOCIETY_ID,
      question: poll.question,
      description: poll.description,
      status: poll.status,
      closes_at: poll.closesIn === null ? null : daysAgo(now, -poll.closesIn),
      created_at: daysAgo(now, poll.age),
    });
    // The place in the array becomes the position by which the store sorts the options.
    poll.options.forEach(([label, voters], position) => {
      const optionId = insertRow(db, 'poll_options', { poll_id: poll.id, position, label });
      for (const voter of voters) {
        // Dates votes halfway between the poll's creation and now. For gateColour, created 20 days
        // ago, that is 10 days ago, still before it closed 3 days ago.
        insertRow(db, 'poll_votes', {
          poll_id: poll.id,
          poll_option_id: optionId,
          user_id: USER_IDS[voter],
          created_at: daysAgo(now, poll.age / 2),
        });
      }
    });
  }
}
