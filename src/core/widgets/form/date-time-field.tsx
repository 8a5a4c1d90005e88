import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '../layout/decorative-icon';

// The pickers name their buttons through a registered locale; texts are English throughout.
registerTranslation('en', en);

const dayMs = 86_400_000;

type Step =
  | { kind: 'closed' }
  | { kind: 'date'; first: Date; last: Date }
  | { kind: 'time'; date: Date; hours: number; minutes: number };

/**
 * A row that picks a local date and time: a date from today up to `daysAhead` days ahead, then
 * a time of day. Cancelling either picker keeps the earlier choice; the moment has no seconds.
 */
export function DateTimeField({
  text,
  onChange,
  daysAhead,
  dateLabel = 'Select date',
  timeLabel = 'Select time',
  testID,
}: {
  /** What the row reads: a prompt, or the chosen moment. */
  text: string;
  onChange: (moment: Date) => void;
  daysAhead: number;
  dateLabel?: string;
  timeLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [step, setStep] = useState<Step>({ kind: 'closed' });
  const close = () => setStep({ kind: 'closed' });

  const openDate = () => {
    const now = new Date();
    setStep({ kind: 'date', first: now, last: new Date(now.getTime() + daysAhead * dayMs) });
  };

  return (
    <>
      <TouchableRipple
        onPress={openDate}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Opens the date and then the time picker"
        style={[styles.row, { borderColor: theme.colors.outline }]}
        borderless
        testID={testID}
      >
        <View style={styles.content}>
          <Text variant="bodyLarge" style={styles.text}>
            {text}
          </Text>
          <DecorativeIcon name="calendar" size={24} color={theme.colors.primary} />
        </View>
      </TouchableRipple>
      <DatePickerModal
        locale="en"
        mode="single"
        label={dateLabel}
        visible={step.kind === 'date'}
        date={step.kind === 'date' ? step.first : undefined}
        validRange={
          step.kind === 'date' ? { startDate: step.first, endDate: step.last } : undefined
        }
        onDismiss={close}
        onConfirm={({ date }) => {
          if (date === undefined) return close();
          // The time picker starts on the time of day at which it opens.
          const now = new Date();
          setStep({ kind: 'time', date, hours: now.getHours(), minutes: now.getMinutes() });
        }}
      />
      <TimePickerModal
        locale="en"
        label={timeLabel}
        visible={step.kind === 'time'}
        hours={step.kind === 'time' ? step.hours : undefined}
        minutes={step.kind === 'time' ? step.minutes : undefined}
        use24HourClock
        onDismiss={close}
        onConfirm={({ hours, minutes }) => {
          if (step.kind !== 'time') return;
          const { date } = step;
          close();
          onChange(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 12 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
});
