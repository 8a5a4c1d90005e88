/*
 * Reads polls, records votes and builds the JSON that clients see. Rows from `list` or `find` go
 * into `toJson`, which adds tallies and the resident's choice with two queries, however many polls
 * there are. Just those two lookups filter by society; the other methods take ids as given, so a
 * caller must first obtain the poll through one of them.
 */
import type { Database } from '../module';

export interface PollRow {
  id: number;
  question: string;
  description: string | null;
  status: string;
  closes_at: string | null;
}

interface OptionTally {
  id: number;
  poll_id: number;
  label: string;
  votes_count: number;
}

/** Only the exact status "open" takes votes. */
export const OPEN_STATUS = 'open';

/** A share of the votes in percent, to one decimal; 0 while nobody has voted. */
export function percentageOf(votes: number, total: number): number {
  // Rounds in tenths of a percent: 2 of 3 is 2000 / 3, rounded to 667, then 66.7. Shares are
  // rounded one by one, so three equal thirds add up to 99.9.
  return total === 0 ? 0 : Math.round((votes * 1000) / total) / 10;
}

/**
 * A repeated vote is an expected result, returned rather than thrown, and the route turns it into
 * an HTTP answer.
 */
export type VoteOutcome = 'recorded' | 'already-voted';

export class PollStore {
  private readonly listPolls;
  private readonly findPoll;
  private readonly tallies;
  private readonly myVotes;
  private readonly findOption;
  private readonly insertVote;

  constructor(db: Database) {
    this.listPolls = db.prepare(
      `SELECT id, question, description, status, closes_at FROM polls
       WHERE society_id = ? ORDER BY created_at DESC, id DESC`,
    );
    this.findPoll = db.prepare(
      `SELECT id, question, description, status, closes_at FROM polls
       WHERE society_id = ? AND id = ?`,
    );
    // The LEFT JOIN keeps options without votes, and COUNT(v.id) gives them 0 where COUNT(*) would
    // give 1. The poll ids arrive as one JSON array, so a single prepared statement fits a list of
    // any length.
    this.tallies = db.prepare(
      `SELECT o.id, o.poll_id, o.label, COUNT(v.id) AS votes_count
       FROM poll_options o LEFT JOIN poll_votes v ON v.poll_option_id = o.id
       WHERE o.poll_id IN (SELECT value FROM json_each(?))
       GROUP BY o.id ORDER BY o.poll_id, o.position, o.id`,
    );
    this.myVotes = db.prepare(
      `SELECT poll_id, poll_option_id FROM poll_votes
       WHERE user_id = ? AND poll_id IN (SELECT value FROM json_each(?))`,
    );
    this.findOption = db.prepare('SELECT 1 FROM poll_options WHERE poll_id = ? AND id = ?');
    // Skips a row that repeats the pair (poll_id, user_id). Other violations, such as an option of
    // another poll, still throw.
    this.insertVote = db.prepare(
      `INSERT INTO poll_votes (poll_id, poll_option_id, user_id, created_at)
       VALUES (@poll, @option, @user, @at) ON CONFLICT (poll_id, user_id) DO NOTHING`,
    );
  }

  list(societyId: number): PollRow[] {
    return this.listPolls.all(societyId) as PollRow[];
  }

  find(societyId: number, id: number): PollRow | undefined {
    return this.findPoll.get(societyId, id) as PollRow | undefined;
  }

  hasOption(pollId: number, optionId: number): boolean {
    return this.findOption.get(pollId, optionId) !== undefined;
  }

  /** Records the resident's vote unless they already have one in this poll. */
  vote(pollId: number, optionId: number, userId: number, at: string): VoteOutcome {
    // A skipped insert reports 0 changes, which is how an earlier vote is noticed without a
    // separate query.
    const { changes } = this.insertVote.run({ poll: pollId, option: optionId, user: userId, at });
    return changes === 1 ? 'recorded' : 'already-voted';
  }

  /** The polls as the resident sees them: tallies of every option and their own choice. */
  toJson(polls: readonly PollRow[], userId: number): object[] {
    const ids = JSON.stringify(polls.map((poll) => poll.id));
    const options = this.tallies.all(ids) as OptionTally[];
    // The table allows one vote per poll and user, so no entry of this map overwrites another.
    const mine = new Map(
      (this.myVotes.all(userId, ids) as { poll_id: number; poll_option_id: number }[]).map(
        (vote) => [vote.poll_id, vote.poll_option_id],
      ),
    );
    return polls.map((poll) => {
      // Filtering keeps the order of the query, so the options stay sorted by position.
      const own = options.filter((option) => option.poll_id === poll.id);
      const total = own.reduce((sum, option) => sum + option.votes_count, 0);
      return {
        id: poll.id,
        question: poll.question,
        description: poll.description,
        status: poll.status,
        closes_at: poll.closes_at,
        total_votes: total,
        my_option_id: mine.get(poll.id) ?? null,
        options: own.map((option) => ({
          id: option.id,
          label: option.label,
          votes_count: option.votes_count,
          percentage: percentageOf(option.votes_count, total),
        })),
      };
    });
  }
}
