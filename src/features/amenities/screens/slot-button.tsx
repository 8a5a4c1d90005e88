/*
 * Draws one slot as a pressable tile with its time range and a short state text. The slot's state
 * decides the wording, the colours and whether a press is possible, while the parent can block
 * presses on top of that through `bookable`. The spoken label is built from the same two texts
 * that are shown.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';

import type { AmenitySlot } from '../data/amenity-slot';
import { timeRangeText } from '../data/amenity-texts';

function stateText(slot: AmenitySlot): string {
  // There is no default case: under strict type checking, a new state without a text here fails to
  // compile.
  switch (slot.state) {
    case 'free':
      // A slot for a single booking needs no count. With a capacity of 4 and 1 booked it reads "3
      // of 4 free".
      return slot.capacity === 1
        ? 'Free'
        : `${slot.capacity - slot.bookedCount} of ${slot.capacity} free`;
    case 'full':
      return 'Full';
    case 'mine':
      return 'Booked by you';
    case 'past':
      return 'Past';
  }
}

/** A slot of the day: its time and state; only a free one reacts, and only while `bookable`. */
export function SlotButton({
  slot,
  bookable,
  onPress,
}: {
  slot: AmenitySlot;
  bookable: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const time = timeRangeText(slot.start.minute, slot.endMinute);
  const state = stateText(slot);
  const free = slot.state === 'free';
  // The resident's own slot is tested first and gets the filled look; full and past slots share
  // the muted one, so only their text tells them apart.
  const colors =
    slot.state === 'mine'
      ? {
          fill: theme.colors.primaryContainer,
          text: theme.colors.onPrimaryContainer,
          border: theme.colors.primary,
        }
      : free
        ? { fill: theme.surfaces.card, text: theme.colors.primary, border: theme.colors.primary }
        : {
            fill: theme.colors.surfaceVariant,
            text: theme.colors.onSurfaceVariant,
            border: theme.colors.surfaceVariant,
          };
  // A free slot keeps its free colours while `bookable` is false; just the press is blocked.
  const disabled = !free || !bookable;
  // The test ID uses characters 11 to 15 of `startsAt`: "2026-03-01T09:30:00" gives `slot-09:30`.
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${time}, ${state}`}
      accessibilityState={{ disabled }}
      borderless
      style={[styles.slot, { backgroundColor: colors.fill, borderColor: colors.border }]}
      testID={`slot-${slot.startsAt.slice(11, 16)}`}
    >
      <View>
        <Text variant="labelLarge" style={[styles.time, { color: colors.text }]}>
          {/* The trailing space keeps the two lines apart where the web joins them into one name. */}
          {time}{' '}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.text }}>
          {state}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  slot: {
    flexBasis: 150,
    flexGrow: 1,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  time: { fontWeight: 'bold' },
});
