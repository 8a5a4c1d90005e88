import {
  DatePickerModal,
  enGB,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import type { DateTimePickersProps } from './picker-step';

/**
 * Indian English: week from Monday, typed dates day/month/year (the pickers take the typed
 * format from Intl for this locale). enGB holds the English texts of the buttons and messages.
 */
export const pickerLocale = 'en-IN';
registerTranslation(pickerLocale, enGB);

/**
 * The date and the time picker of a DateTimeField in a browser, which has no system pickers:
 * Paper's, loaded when a field first opens (a chunk of their own), not with the app.
 */
export default function DateTimePickers({
  step,
  dateLabel,
  timeLabel,
  onClose,
  onDate,
  onTime,
}: DateTimePickersProps) {
  return (
    <>
      <DatePickerModal
        locale={pickerLocale}
        mode="single"
        startWeekOnMonday
        label={dateLabel}
        visible={step.kind === 'date'}
        date={step.kind === 'date' ? step.first : undefined}
        validRange={
          step.kind === 'date' ? { startDate: step.first, endDate: step.last } : undefined
        }
        onDismiss={onClose}
        onConfirm={({ date }) => (date === undefined ? onClose() : onDate(date))}
      />
      <TimePickerModal
        locale={pickerLocale}
        label={timeLabel}
        visible={step.kind === 'time'}
        hours={step.kind === 'time' ? step.hours : undefined}
        minutes={step.kind === 'time' ? step.minutes : undefined}
        use24HourClock
        onDismiss={onClose}
        onConfirm={({ hours, minutes }) => onTime(hours, minutes)}
      />
    </>
  );
}
