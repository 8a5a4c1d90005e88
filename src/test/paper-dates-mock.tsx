import { act } from '@testing-library/react-native';

// Stands in for react-native-paper-dates: the pickers render nothing; tests read what they were
// opened with and answer for the resident.

interface DateProps {
  visible: boolean;
  date?: Date;
  validRange?: { startDate?: Date; endDate?: Date };
  onConfirm: (result: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

interface TimeProps {
  visible: boolean | undefined;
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

export const pickers = {
  confirmDate: (date: Date) => act(() => openDatePicker().onConfirm({ date })),
  dismissDate: () => act(() => openDatePicker().onDismiss()),
  confirmTime: (hours: number, minutes: number) =>
    act(() => openTimePicker().onConfirm({ hours, minutes })),
  dismissTime: () => act(() => openTimePicker().onDismiss()),
};

export function resetPickers(): void {
  dateProps = undefined;
  timeProps = undefined;
}
