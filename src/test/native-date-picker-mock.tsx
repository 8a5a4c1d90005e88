import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

// Stands in for @react-native-community/datetimepicker, the system pickers: Android's dialogs
// (`DateTimePickerAndroid.open`) and iOS's picker view. Tests read what a picker was opened with
// and answer for the resident: on Android through the dialog's callbacks, on iOS by moving the
// picker and pressing the app's own OK or Cancel. The field loads the pickers when it first
// opens, so each answer first waits for its picker to be open.

type Mode = 'date' | 'time';

interface PickerEvent {
  type: 'set';
  nativeEvent: { timestamp: number; utcOffset: number };
}

/** What a picker was opened with, on either platform. */
export interface OpenedPicker {
  mode: Mode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Android. */
  firstDayOfWeek?: number;
  is24Hour?: boolean;
  title?: string;
  /** iOS. */
  locale?: string;
  onValueChange: (event: PickerEvent, date: Date) => void;
  onDismiss?: () => void;
}

let opened: OpenedPicker | undefined;
let shownOnIos: OpenedPicker | undefined;

export const DateTimePickerAndroid = {
  open: (params: OpenedPicker) => {
    opened = params;
  },
  dismiss: () => {
    opened = undefined;
  },
};

export default function DateTimePicker(props: OpenedPicker) {
  shownOnIos = props;
  opened = props;
  return null;
}

const isAndroid = () => Platform.OS === 'android';

/** The picker open now in `mode`, or an error (for waitFor to retry). */
function pickerIn(mode: Mode): OpenedPicker {
  const picker = isAndroid() ? opened : shownOnIos;
  const shown = isAndroid() || screen.queryByRole('button', { name: 'OK' }) !== null;
  if (!picker || picker.mode !== mode || !shown) throw new Error(`The ${mode} picker is not open`);
  return picker;
}

export const dateOpened = (): Promise<OpenedPicker> => waitFor(() => pickerIn('date'));
export const timeOpened = (): Promise<OpenedPicker> => waitFor(() => pickerIn('time'));

const event = (date: Date): PickerEvent => ({
  type: 'set',
  nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() },
});

async function answer(mode: Mode, chosen: Date | undefined) {
  const picker = await waitFor(() => pickerIn(mode));
  if (isAndroid()) {
    // The system dialog closes itself whichever way it is answered.
    opened = undefined;
    await act(() => (chosen ? picker.onValueChange(event(chosen), chosen) : picker.onDismiss?.()));
    return;
  }
  if (chosen) await act(() => picker.onValueChange(event(chosen), chosen));
  fireEvent.press(screen.getByRole('button', { name: chosen ? 'OK' : 'Cancel' }));
}

const onDay = (hours: number, minutes: number) => new Date(2000, 0, 1, hours, minutes);

export const pickers = {
  confirmDate: (date: Date) => answer('date', date),
  dismissDate: () => answer('date', undefined),
  confirmTime: (hours: number, minutes: number) => answer('time', onDay(hours, minutes)),
  dismissTime: () => answer('time', undefined),
};

export function resetPickers(): void {
  opened = undefined;
  shownOnIos = undefined;
}
