/*
 * Declares a poll and its options, with vote counts and shares worked out by the server. A share
 * is a `number` because 3 of 8 votes is 37.5 percent, which an integer would refuse.
 */
import { integer, listOf, number, record, stamp, text } from './records';

export const POLL_OPTION = record('PollOption', 'One answer of a poll.', {
  required: {
    id: integer(),
    label: text(),
    votes_count: integer(),
    percentage: number('Its share of the votes in percent, as the server computed it.'),
  },
});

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
