import { act, waitFor } from '@testing-library/react-native';

// Stands in for react-native-paper-dates: the pickers render nothing; tests read what they were
// opened with and answer for the resident. The field loads the pickers when it first opens, so
// each answer first waits for its picker to be open.

interface DateProps {
  visible: boolean;
  locale?: string;
  startWeekOnMonday?: boolean;
  date?: Date;
  validRange?: { startDate?: Date; endDate?: Date };
  onConfirm: (result: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

interface TimeProps {
  visible: boolean | undefined;
  locale?: string;
  hours?: number;
  minutes?: number;
  onConfirm: (result: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
}

let dateProps: DateProps | undefined;
let timeProps: TimeProps | undefined;

export function DatePickerModal(props: DateProps) {
  dateProps = props;
  return null;
}

export function TimePickerModal(props: TimeProps) {
  timeProps = props;
  return null;
}

export const en = {};
export const enGB = {};
export function registerTranslation() {}

function open<P extends { visible?: boolean }>(props: P | undefined, name: string): P {
  if (!props?.visible) throw new Error(`The ${name} picker is not open`);
  return props;
}

/** The props of the open date picker. */
export function openDatePicker(): DateProps {
  return open(dateProps, 'date');
}

export function openTimePicker(): TimeProps {
  return open(timeProps, 'time');
}

export function isDatePickerOpen(): boolean {
  return !!dateProps?.visible;
}

export function isTimePickerOpen(): boolean {
  return !!timeProps?.visible;
}

/** Waits for the date picker to be open (its code loads on the first opening). */
export function dateOpened(): Promise<DateProps> {
  return waitFor(openDatePicker);
}

export function timeOpened(): Promise<TimeProps> {
  return waitFor(openTimePicker);
}

export const pickers = {
  confirmDate: async (date: Date) => {
    const { onConfirm } = await dateOpened();
    await act(() => onConfirm({ date }));
  },
  dismissDate: async () => {
    const { onDismiss } = await dateOpened();
    await act(() => onDismiss());
  },
  confirmTime: async (hours: number, minutes: number) => {
    const { onConfirm } = await timeOpened();
    await act(() => onConfirm({ hours, minutes }));
  },
  dismissTime: async () => {
    const { onDismiss } = await timeOpened();
    await act(() => onDismiss());
  },
};

export function resetPickers(): void {
  dateProps = undefined;
  timeProps = undefined;
}
