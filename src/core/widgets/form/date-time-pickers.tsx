import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { DateTimePickersProps, PickerStep } from './picker-step';

/**
 * The iOS pickers' locale: English with the week from Monday and the 24-hour clock, as the
 * browser's pickers and Android's dialogs show them.
 */
const iosPickerLocale = 'en-GB';

// Android numbers the days of the week from Sunday, 0.
const monday = 1;

/**
 * The date and the time picker of a DateTimeField on a phone: the system's own. Android opens
 * its date and time dialogs; iOS shows its calendar and time wheel in a dialog with Cancel and
 * OK, since its pickers are views rather than dialogs.
 */
export default function DateTimePickers(props: DateTimePickersProps) {
  return Platform.OS === 'android' ? <AndroidDialogs {...props} /> : <IosDialog {...props} />;
}

function timeOf(step: Extract<PickerStep, { kind: 'time' }>): Date {
  const { date, hours, minutes } = step;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

function AndroidDialogs({
  step,
  dateLabel,
  timeLabel,
  onClose,
  onDate,
  onTime,
}: DateTimePickersProps) {
  const open = useEffectEvent((shown: PickerStep) => {
    if (shown.kind === 'date') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: shown.first,
        minimumDate: shown.first,
        maximumDate: shown.last,
        firstDayOfWeek: monday,
        title: dateLabel,
        onValueChange: (_event, date) => onDate(date),
        onDismiss: onClose,
      });
    } else if (shown.kind === 'time') {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: timeOf(shown),
        is24Hour: true,
        title: timeLabel,
        onValueChange: (_event, time) => onTime(time.getHours(), time.getMinutes()),
        onDismiss: onClose,
      });
    }
  });
  // Each step opens its dialog once; the dialog closes itself when answered.
  useEffect(() => open(step), [step]);
  return null;
}

function IosDialog({ step, dateLabel, timeLabel, onClose, onDate, onTime }: DateTimePickersProps) {
  // What the wheel or calendar shows now; the step's own moment until the resident moves it.
  const [moved, setMoved] = useState<{ step: PickerStep; value: Date }>();
  if (step.kind === 'closed') return null;
  const initial = step.kind === 'date' ? step.first : timeOf(step);
  const value = moved?.step === step ? moved.value : initial;
  const confirm = () => {
    if (step.kind === 'date') onDate(value);
    else onTime(value.getHours(), value.getMinutes());
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title accessibilityRole="header">
          {step.kind === 'date' ? dateLabel : timeLabel}
        </Dialog.Title>
        <Dialog.Content>
          <DateTimePicker
            value={value}
            mode={step.kind}
            display={step.kind === 'date' ? 'inline' : 'spinner'}
            locale={iosPickerLocale}
            minimumDate={step.kind === 'date' ? step.first : undefined}
            maximumDate={step.kind === 'date' ? step.last : undefined}
            onValueChange={(_event, chosen) => setMoved({ step, value: chosen })}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={confirm}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
