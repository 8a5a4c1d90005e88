/*
 * Drives the field through its date and time steps against a mock of the native picker module,
 * with the clock fixed so that exact moments can be compared. Each test opens the field through
 * `renderField`, then answers the pickers and looks at what `onChange` received.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dateOpened, pickers, resetPickers, timeOpened } from '@/test/native-date-picker-mock';
import { renderScreen } from '@/test/render-screen';

import { DateTimeField } from './date-time-field';

jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@/test/native-date-picker-mock'),
);

/**
 * Months count from 0, so this is 30 January. The 12 seconds show that the time step drops them:
 * it starts at 22:45:00.
 */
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

/**
 * Returns once the row is pressed; the pickers load lazily, so tests await them afterwards.
 */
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
    // The upper limit is 30 × 86,400,000 ms after the opening; 28 February, 29 days on, lies
    // within it.
    expect(await dateOpened()).toMatchObject({
      value: now,
      minimumDate: now,
      maximumDate: new Date(now.getTime() + 2_592_000_000),
    });
    await pickers.confirmDate(new Date(2027, 1, 28));
    // The time picker starts on the chosen day at the time it opens.
    expect((await timeOpened()).value).toEqual(new Date(2027, 1, 28, 22, 45));
    await pickers.confirmTime(7, 5);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 1, 28, 7, 5, 0, 0));
  });

  it('opens both pickers with the week from Monday and the 24-hour clock', async () => {
    await renderField();
    // Android's dialogs take both as settings; iOS takes them from a locale that has them.
    const conventions =
      Platform.OS === 'android'
        ? [
            { firstDayOfWeek: 1, title: 'Select date' },
            { is24Hour: true, title: 'Select time' },
          ]
        : [{ locale: 'en-GB' }, { locale: 'en-GB' }];
    expect(await dateOpened()).toMatchObject(conventions[0]!);
    await pickers.confirmDate(new Date(2027, 1, 28));
    expect(await timeOpened()).toMatchObject(conventions[1]!);
  });

  // The second case confirms a date first, which shows that a date alone never reaches `onChange`.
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
