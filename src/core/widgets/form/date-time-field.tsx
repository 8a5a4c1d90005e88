import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { PickerStep } from './picker-step';

// Loaded when a field first opens: in a browser the pickers are a sizeable part of the code.
const DateTimePickers = lazy(() => import('./date-time-pickers'));

const dayMs = 86_400_000;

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
  const [step, setStep] = useState<PickerStep>({ kind: 'closed' });
  // Mounted from the first opening on, so that later openings and closings animate.
  const [opened, setOpened] = useState(false);
  const close = () => setStep({ kind: 'closed' });

  const openDate = () => {
    const now = new Date();
    setStep({ kind: 'date', first: now, last: new Date(now.getTime() + daysAhead * dayMs) });
    setOpened(true);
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
      {opened && (
        <Suspense fallback={null}>
          <DateTimePickers
            step={step}
            dateLabel={dateLabel}
            timeLabel={timeLabel}
            onClose={close}
            onDate={(date) => {
              // The time picker starts on the time of day at which it opens.
              const now = new Date();
              setStep({ kind: 'time', date, hours: now.getHours(), minutes: now.getMinutes() });
            }}
            onTime={(hours, minutes) => {
              if (step.kind !== 'time') return;
              const { date } = step;
              close();
              onChange(
                new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes),
              );
            }}
          />
        </Suspense>
      )}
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
