/*
 * Runs the poll screen against stubbed routes, from the loaded list through voting to the failure
 * views. `pollJson` builds server records and `card` limits queries to one poll, since texts such
 * as "0 votes" occur on several. Route functions and deferred replies let a case decide when a
 * vote is answered and what the next list request returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';

import { PollListScreen } from './poll-list-screen';

// Hoisted by Jest above the imports, so the screen already gets the mocked router when it loads.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * `votes_count` is never shown, but the parser demands an integer, so leaving it out would fail
 * the whole list.
 */
const option = (id: number, label: string, percentage: number) => ({
  id,
  label,
  votes_count: 0,
  percentage,
});

/**
 * Option ids follow from the poll's id: poll 2 has 21 for "Yes 2" and 22 for "No 2", so a
 * `my_option_id` of 22 means a vote for "No 2".
 */
const pollJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  question: `Question ${id}`,
  status: 'open',
  total_votes: 0,
  options: [option(id * 10 + 1, `Yes ${id}`, 33.5), option(id * 10 + 2, `No ${id}`, 66.5)],
  ...changes,
});

const card = (id: number) => within(screen.getByTestId(`poll-card-${id}`));

async function renderPolls(
  routes: Record<string, StubReply | (() => StubReply | Promise<StubReply>)>,
) {
  const rendered = await renderScreen(<PollListScreen />, { routes });
  // Waits for the title instead of a poll, because some cases never show one. Cases that need a
  // card wait for its question themselves.
  await screen.findByText('Polls & Surveys');
  return rendered;
}

describe('PollListScreen', () => {
  it('shows vote buttons only while the resident may vote', async () => {
    await renderPolls({
      'GET /polls': {
        json: {
          data: [
            pollJson(1, { description: 'Pick one.', total_votes: 1 }),
            pollJson(2, { my_option_id: 22, total_votes: 2 }),
            pollJson(3, { status: 'Open', description: '' }),
            pollJson(4, { status: 'closed', total_votes: 7 }),
          ],
        },
      },
    });
    await screen.findByText('Question 1');
    // Open and not voted: one button per option, in order.
    expect(
      card(1)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Yes 1', 'No 1']);
    expect(card(1).getByText('Pick one.')).toBeTruthy();
    expect(card(1).getByText('1 vote')).toBeTruthy();
    expect(card(1).getByLabelText('Status: open')).toBeTruthy();

    // Voted: results, the chosen option marked; percentages rounded half away from zero.
    expect(card(2).queryAllByRole('button')).toHaveLength(0);
    // The shares 66.5 and 33.5 both round up, so the two labels add up to 101%.
    expect(card(2).getByLabelText('No 2, 67%, your vote')).toBeTruthy();
    expect(card(2).getByLabelText('Yes 2, 34%')).toBeTruthy();
    expect(
      card(2).getAllByTestId('poll-choice-check', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(card(2).getByText('2 votes')).toBeTruthy();

    // "Open" is not open; closed polls show results with nothing marked.
    for (const id of [3, 4]) {
      // Neither poll carries a vote: poll 3 loses its buttons through the capital letter in its
      // status alone.
      expect(card(id).queryAllByRole('button')).toHaveLength(0);
      expect(card(id).getAllByTestId('poll-result')).toHaveLength(2);
      // Hidden elements are included on purpose; without them a hidden check mark would go
      // unnoticed and this would pass anyway.
      expect(
        card(id).queryByTestId('poll-choice-check', { includeHiddenElements: true }),
      ).toBeNull();
    }
    expect(card(3).getByText('0 votes')).toBeTruthy();
    expect(card(4).getByText('7 votes')).toBeTruthy();
  });

  it('an absent description adds nothing; an empty one adds an empty line', async () => {
    await renderPolls({
      'GET /polls': { json: { data: [pollJson(1), pollJson(2, { description: '' })] } },
    });
    await screen.findByText('Question 1');
    // Keeps the host `Text` nodes only, so that a text is not listed again for each component
    // wrapping it.
    const texts = (id: number) =>
      screen
        .getByTestId(`poll-card-${id}`)
        .findAll(
          (node) => node.type === ('Text' as never) && typeof node.props.children === 'string',
        )
        .map((node) => node.props.children);
    expect(texts(1)).toEqual(['Question 1', 'open', 'Yes 1', 'No 1', '0 votes']);
    // The empty description sits between the status and the options, because the card leaves it
    // out only when it is undefined.
    expect(texts(2)).toEqual(['Question 2', 'open', '', 'Yes 2', 'No 2', '0 votes']);
  });

  it('fills each bar to its share, empty below zero and full above a hundred', async () => {
    const options = [option(1, 'Under', -5), option(2, 'Half', 50), option(3, 'Over', 120)];
    await renderPolls({
      'GET /polls': { json: { data: [pollJson(1, { status: 'closed', options })] } },
    });
    await screen.findByText('Question 1');
    expect(card(1).getByLabelText('Over, 120%')).toBeTruthy();
    // The fill's style is a list whose entries may be empty, hence `part?.width`. A width of "0%"
    // is a non-empty text and is still found.
    const widths = card(1)
      .getAllByTestId('poll-result-fill')
      .map((fill) => fill.props.style.find((part: { width?: string }) => part?.width).width);
    // The fill is limited to 0 to 100 percent, while the label above still reads 120%.
    expect(widths).toEqual(['0%', '50%', '100%']);
  });

  it('two cards vote at once, each disabling only its own buttons', async () => {
    // Both votes stay unanswered until they are resolved below, which keeps the cards busy long
    // enough to be checked.
    const first = deferred<StubReply>();
    const second = deferred<StubReply>();
    let voted = false;
    // The list route is a function and reads `voted` at each request, so one flag switches what
    // the reload returns.
    const { requests } = await renderPolls({
      'GET /polls': () => ({
        json: {
          data: voted
            ? [pollJson(1, { my_option_id: 11 }), pollJson(2, { my_option_id: 22 }), pollJson(3)]
            : [pollJson(1), pollJson(2), pollJson(3)],
        },
      }),
      'POST /polls/1/vote': () => first.promise,
      'POST /polls/2/vote': () => second.promise,
    });
    await screen.findByText('Question 1');
    const disabled = (id: number) =>
      card(id)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityState?.disabled ?? false);

    fireEvent.press(card(1).getByRole('button', { name: 'Yes 1' }));
    fireEvent.press(card(2).getByRole('button', { name: 'No 2' }));
    await waitFor(() => expect(disabled(1)).toEqual([true, true]));
    // Card 2 was pressed while the vote of card 1 was still open, so a busy flag shared by the
    // cards would have blocked it.
    expect(disabled(2)).toEqual([true, true]);
    expect(disabled(3)).toEqual([false, false]);
    // A second press on a voting card sends nothing.
    fireEvent.press(card(1).getByRole('button', { name: 'No 1' }));
    // Just two requests, in the order of the presses: "No 1" sent none, because its card was
    // already voting.
    expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/polls/1/vote', { poll_option_id: 11 }],
      ['/polls/2/vote', { poll_option_id: 22 }],
    ]);

    // Must be set before the votes are answered, since each answer triggers a reload that would
    // otherwise bring the old polls back.
    voted = true;
    await act(async () => {
      first.resolve({ json: { data: pollJson(1, { my_option_id: 11 }) } });
      second.resolve({ json: { data: pollJson(2, { my_option_id: 22 }) } });
    });
    // The reloaded list decides: both cards now show their results.
    await waitFor(() => expect(card(1).getByLabelText('Yes 1, 34%, your vote')).toBeTruthy());
    expect(card(2).getByLabelText('No 2, 67%, your vote')).toBeTruthy();
    // Card 3 has no vote in the reloaded list either, so it still shows buttons, and they are
    // enabled.
    expect(disabled(3)).toEqual([false, false]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a refused vote shows the server message and enables the buttons again', async () => {
    const { requests } = await renderPolls({
      'GET /polls': { json: { data: [pollJson(1)] } },
      'POST /polls/1/vote': {
        status: 422,
        json: { message: 'This poll is closed for voting.' },
      },
    });
    await screen.findByText('Question 1');
    fireEvent.press(card(1).getByRole('button', { name: 'No 1' }));
    expect(await screen.findByText('This poll is closed for voting.')).toBeTruthy();
    // The message may appear before the busy flag is cleared, so the buttons are polled instead of
    // checked once.
    await waitFor(() =>
      expect(
        card(1)
          .getAllByRole('button')
          .map((button) => button.props.accessibilityState?.disabled),
      ).toEqual([false, false]),
    );
    // Nothing was invalidated: the list was loaded once.
    expect(requests.filter((r) => r.path === '/polls')).toHaveLength(1);
  });

  it('an answer that fails to parse is not reported, and the buttons come back', async () => {
    // The vote is answered with success, but `{ id: 1 }` has no question, so `Poll.fromJson`
    // throws and the card never reaches its invalidation.
    await renderPolls({
      'GET /polls': { json: { data: [pollJson(1)] } },
      'POST /polls/1/vote': { json: { data: { id: 1 } } },
    });
    await screen.findByText('Question 1');
    fireEvent.press(card(1).getByRole('button', { name: 'Yes 1' }));
    await waitFor(() =>
      expect(card(1).getByRole('button', { name: 'Yes 1' }).props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    // Unlike the refused vote above, this failure leaves no message on the screen.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['an empty list', { json: { data: [] } }, 'No polls right now.'],
    [
      'a malformed poll',
      { json: { data: [pollJson(1, { total_votes: '2' })] } },
      'Something went wrong.',
    ],
    ['a server error', { status: 500, json: { message: 'Server down.' } }, 'Server down.'],
  ])('%s shows its own view', async (_case, reply, text) => {
    // The text "2" as a total rejects the whole list and yields the general message, whereas the
    // 500 answer shows the server's own words.
    await renderPolls({ 'GET /polls': reply });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
