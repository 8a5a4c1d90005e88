import { fireEvent, screen } from '@testing-library/react-native';

import { dateOpened, pickers, resetPickers, timeOpened } from '@/test/paper-dates-mock';
import { renderScreen } from '@/test/render-screen';

import { DateTimeField } from './date-time-field';

jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));

const now = new Date(2027, 0, 30, 22, 45, 12);

beforeEach(() => {
  resetPickers();
  jest.useFakeTimers({
    now,
    // Real timers for waiting on the lazily loaded pickers; only the clock is fixed.
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

async function renderField() {
  const onChange = jest.fn();
  await renderScreen(<DateTimeField text="Pick" onChange={onChange} daysAhead={30} />, {
    user: null,
  });
  fireEvent.press(screen.getByLabelText('Pick'));
  return onChange;
}

describe('DateTimeField', () => {
  it('offers today up to 30 days ahead, then the time of day, and yields both', async () => {
    const onChange = await renderField();
    const { date, validRange } = await dateOpened();
    expect(date).toEqual(now);
    expect(validRange).toEqual({
      startDate: now,
      endDate: new Date(now.getTime() + 2_592_000_000),
    });
    await pickers.confirmDate(new Date(2027, 1, 28));
    expect(await timeOpened()).toMatchObject({ hours: 22, minutes: 45 });
    await pickers.confirmTime(7, 5);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 1, 28, 7, 5, 0, 0));
  });

  it('opens both pickers in Indian English, the week from Monday', async () => {
    await renderField();
    expect(await dateOpened()).toMatchObject({ locale: 'en-IN', startWeekOnMonday: true });
    await pickers.confirmDate(new Date(2027, 1, 28));
    expect(await timeOpened()).toMatchObject({ locale: 'en-IN' });
  });

  it.each([
    ['the date picker', () => pickers.dismissDate()],
    [
      'the time picker',
      async () => {
        await pickers.confirmDate(new Date(2027, 1, 2));
        await pickers.dismissTime();
      },
    ],
  ])('cancelling %s yields nothing', async (_case, cancel) => {
    const onChange = await renderField();
    await cancel();
    expect(onChange).not.toHaveBeenCalled();
  });
});
