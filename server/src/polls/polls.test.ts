/*
 * Checks polls at two levels: raw inserts against the tables in an in-memory database, and HTTP
 * requests to a test server built anew before each test. The HTTP tests rest on the seeded votes,
 * so changing the seed's voters moves the tallies expected here. Voting tests typically read a
 * poll, vote, and read it again, which shows whether the answer and the stored state agree.
 * Refusals are matched against the message constants that the routes themselves send.
 */
import type { FastifyInstance } from 'fastify';

import { FEATURE_MODULES } from '../app';
import { testConfig } from '../config';
import { openDatabase, prepareDatabase } from '../db/database';
import { POLL_IDS, SEED_RESIDENTS, USER_IDS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';
import { ALREADY_VOTED, FOREIGN_OPTION, POLL_CLOSED } from './routes';
import { percentageOf } from './store';

interface PollJson {
  id: number;
  status: string;
  total_votes: number;
  my_option_id: number | null;
  options: { id: number; label: string; votes_count: number; percentage: number }[];
}

let app: FastifyInstance;
beforeEach(() => {
  app = createTestServer();
});
afterEach(() => app.close());

/**
 * Keyed by id, so callers don't depend on the order of the list.
 */
async function pollsOf(token: string): Promise<Map<number, PollJson>> {
  const response = await call(app, 'GET', '/polls', { token });
  expect(response.statusCode).toBe(200);
  return new Map((response.json().data as PollJson[]).map((poll) => [poll.id, poll]));
}

async function poll(token: string, id: number): Promise<PollJson> {
  const found = (await pollsOf(token)).get(id);
  if (!found) throw new Error(`poll ${id} is not listed`);
  return found;
}

/**
 * `optionId` is unknown rather than a number so that tests can also send values the route must
 * refuse.
 */
const vote = (token: string, pollId: number, optionId: unknown) =>
  call(app, 'POST', `/polls/${pollId}/vote`, { token, body: { poll_option_id: optionId } });

describe('the vote table', () => {
  // One database serves both tests of this block. They insert for different residents and polls,
  // so neither disturbs the other.
  const db = openDatabase(':memory:');
  prepareDatabase(db, FEATURE_MODULES, { config: testConfig(), now: () => new Date() });
  afterAll(() => db.close());
  // The first parameter is the poll the vote is filed under, the second the poll whose first
  // option it takes. Equal ids make a valid pair; different ids make a vote for another poll's
  // option.
  const insert = db.prepare(
    `INSERT INTO poll_votes (poll_id, poll_option_id, user_id, created_at)
     VALUES (?, (SELECT id FROM poll_options WHERE poll_id = ? ORDER BY position LIMIT 1), ?, '')`,
  );

  it('holds one vote per resident per poll, whatever writes it', () => {
    expect(() => insert.run(POLL_IDS.agmDay, POLL_IDS.agmDay, USER_IDS.asha)).not.toThrow();
    // This insert has no ON CONFLICT clause, unlike the one in the store, so the constraint shows
    // itself as an error instead of a skipped row.
    expect(() => insert.run(POLL_IDS.agmDay, POLL_IDS.agmDay, USER_IDS.asha)).toThrow(/UNIQUE/);
  });

  it("takes only an option of the vote's own poll", () => {
    // The option exists, but under agmDay, so a foreign key on the option id alone would accept
    // it; the key on the pair (poll_id, poll_option_id) does not. Rohan has no vote in
    // firstProject, which rules out the UNIQUE error.
    expect(() => insert.run(POLL_IDS.firstProject, POLL_IDS.agmDay, USER_IDS.rohan)).toThrow(
      /FOREIGN KEY/,
    );
  });
});

describe('listing polls', () => {
  it('gives each resident their own choice and the tallies of every resident', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const vikram = await signIn(app, SEED_RESIDENTS.vikram);
    const ev = await poll(asha, POLL_IDS.evCharging);
    const [yes] = ev.options;
    // Seeded votes: asha and vikram chose the first option, neha the second, rohan the third. That
    // is 2 + 1 + 1 = 4 votes, so the shares are 50, 25 and 25.
    expect(ev).toMatchObject({ status: 'open', total_votes: 4, my_option_id: yes!.id });
    expect(ev.options.map((option) => [option.votes_count, option.percentage])).toEqual([
      [2, 50],
      [1, 25],
      [1, 25],
    ]);
    expect((await poll(vikram, POLL_IDS.evCharging)).my_option_id).toBe(yes!.id);
    // The poll already holds three votes of other residents; null means that asha herself has not
    // chosen.
    expect((await poll(asha, POLL_IDS.agmDay)).my_option_id).toBeNull();
  });

  it('writes percentages as decimals when the share is not whole', async () => {
    const response = await call(app, 'GET', '/polls', {
      token: await signIn(app, SEED_RESIDENTS.asha),
    });
    // 1 of 3 votes and 2 of 3: one decimal each, as the server sends them.
    expect(response.body).toContain('"percentage":33.3');
    expect(response.body).toContain('"percentage":66.7');
  });

  // The first row guards the division by zero before anybody votes. For 1 of 8 the sum is 1000 / 8
  // = 125 tenths, which gives 12.5.
  it.each([
    [0, 0, 0],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1, 8, 12.5],
    [3, 3, 100],
  ])('%i of %i votes is %p percent', (votes, total, expected) => {
    expect(percentageOf(votes, total)).toBe(expected);
  });
});

describe('voting', () => {
  it('records the vote and answers the poll with the new tallies and choice', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const before = await poll(asha, POLL_IDS.agmDay);
    // The third option has no seeded vote and the poll has three in all, so one more vote makes it
    // 1 of 4, or 25 percent.
    const weekday = before.options[2]!;
    const response = await vote(asha, POLL_IDS.agmDay, weekday.id);
    expect(response.statusCode).toBe(200);
    const after = response.json().data as PollJson;
    expect(after).toMatchObject({ total_votes: before.total_votes + 1, my_option_id: weekday.id });
    expect(after.options[2]).toMatchObject({ votes_count: 1, percentage: 25 });
    // The vote's answer must equal what a fresh listing gives, so a client can replace its copy of
    // the poll without reloading.
    expect(await poll(asha, POLL_IDS.agmDay)).toEqual(after);
  });

  it('keeps one vote per resident when two votes of one resident arrive at once', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const [first, second] = (await poll(asha, POLL_IDS.agmDay)).options;
    // Which request wins is not fixed, so the statuses are sorted before comparison and the stored
    // choice is checked against whichever answer was accepted. The total is the three seeded votes
    // plus one.
    const answers = await Promise.all([
      vote(asha, POLL_IDS.agmDay, first!.id),
      vote(asha, POLL_IDS.agmDay, second!.id),
      vote(asha, POLL_IDS.agmDay, first!.id),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422, 422]);
    const refused = answers.filter((answer) => answer.statusCode === 422);
    expect(refused.map((answer) => answer.json().message)).toEqual([ALREADY_VOTED, ALREADY_VOTED]);
    const after = await poll(asha, POLL_IDS.agmDay);
    expect(after.total_votes).toBe(4);
    const accepted = answers.find((answer) => answer.statusCode === 200)!.json().data as PollJson;
    expect(after.my_option_id).toBe(accepted.my_option_id);
  });

  it('refuses a second vote, even for the same option', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const ev = await poll(asha, POLL_IDS.evCharging);
    // Asha's seeded choice is a valid option of an open poll, so the earlier checks pass and the
    // refusal comes from the insert itself.
    const response = await vote(asha, POLL_IDS.evCharging, ev.my_option_id);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: ALREADY_VOTED });
    expect((await poll(asha, POLL_IDS.evCharging)).total_votes).toBe(ev.total_votes);
  });

  it.each([
    ['a closed poll', POLL_IDS.gateColour],
    ['a poll that closed yesterday', POLL_IDS.poolHours],
  ])('refuses a vote in %s', async (_case, pollId) => {
    // Rohan has voted in neither poll, so a refusal here can't be the one for a second vote.
    const rohan = await signIn(app, SEED_RESIDENTS.rohan);
    const before = await poll(rohan, pollId);
    const response = await vote(rohan, pollId, before.options[0]!.id);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: POLL_CLOSED });
    expect((await poll(rohan, pollId)).total_votes).toBe(before.total_votes);
  });

  it('refuses an option of another poll', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const foreign = (await poll(asha, POLL_IDS.firstProject)).options[0]!;
    const response = await vote(asha, POLL_IDS.agmDay, foreign.id);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: FOREIGN_OPTION,
      errors: { poll_option_id: [FOREIGN_OPTION] },
    });
    // Still null, so the refused request left no vote behind.
    expect((await poll(asha, POLL_IDS.agmDay)).my_option_id).toBeNull();
  });

  // An undefined property is dropped from JSON, so the first case sends a body without the field.
  // The second shows that text is not converted to a number.
  it.each([
    ['no option', undefined],
    ['an option id as text', '1'],
  ])('refuses %s', async (_case, optionId) => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const response = await vote(asha, POLL_IDS.agmDay, optionId);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toHaveProperty('poll_option_id');
  });

  it('answers 404 for a poll that does not exist and 401 without a token', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    // The poll is looked up before the option is checked against it, so an unknown poll gives 404
    // rather than the 422 for a foreign option.
    expect((await vote(asha, 999, 1)).statusCode).toBe(404);
    expect((await call(app, 'GET', '/polls')).statusCode).toBe(401);
  });
});
