/** Where a DateTimeField's pickers are: closed, choosing the day, or choosing the time. */
export type PickerStep =
  | { kind: 'closed' }
  | { kind: 'date'; first: Date; last: Date }
  | { kind: 'time'; date: Date; hours: number; minutes: number };

/** What every platform's pickers take from the field. */
export interface DateTimePickersProps {
  step: PickerStep;
  dateLabel: string;
  timeLabel: string;
  onClose: () => void;
  onDate: (date: Date) => void;
  onTime: (hours: number, minutes: number) => void;
}
