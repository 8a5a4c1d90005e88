/*
 * Shows a single event. The generic record screen gets the provider family and a function that
 * draws the body; the body lays out the loaded event and leaves out the parts that are undefined.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { RecordScreen } from '@/core/widgets/detail/record-detail-screen';
import { joinPresent } from '@/core/widgets/detail/record-texts';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import type { Event } from '../data/event';
import { eventDetailProvider } from '../providers/event-providers';

/**
 * No id is passed here: the record screen takes it from the route parameters.
 */
export function EventDetailScreen() {
  return (
    <RecordScreen
      title="Event"
      entryOf={eventDetailProvider}
      bodyOf={(event) => <EventBody event={event} />}
    />
  );
}

/** Title, category · location, the start exactly as sent, then the description. */
function EventBody({ event }: { event: Event }) {
  const theme = useAppTheme();
  const dimmed = theme.colors.onSurfaceVariant;
  // An undefined location leaves the category alone on its line, without a separator.
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" accessibilityRole="header">
        {event.title}
      </Text>
      <Text variant="bodySmall" style={{ color: dimmed }}>
        {joinPresent(event.category, event.location)}
      </Text>
      {event.startAt !== undefined && (
        <View style={styles.clock}>
          <DecorativeIcon name="clock-outline" size={18} color={dimmed} />
          <Text variant="bodyMedium" style={styles.clockText}>
            {event.startAt}
          </Text>
        </View>
      )}
      <View style={styles.gap} />
      {event.description !== undefined && (
        <Text variant="bodyLarge" selectable>
          {event.description}
        </Text>
      )}
    </View>
  );
}

/**
 * The flex on the clock text limits it to the width beside the icon, so a long start wraps. The
 * 8-high gap view sits between two gaps of 8, so the description begins 24 below what precedes it.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clockText: { flex: 1 },
  gap: { height: 8 },
});
