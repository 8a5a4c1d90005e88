import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { QueryEntry } from '@/core/providers/container';
import { useContainer, useWatchQuery } from '@/core/providers/hooks';
import { useIdParam } from '@/core/router/use-id-param';
import { useAppTheme } from '@/core/theme/app-theme';
import { joinPresent } from '@/core/widgets/detail/record-texts';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { RouteErrorView } from '@/core/widgets/feedback/route-error-view';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';

import type { Event } from '../data/event';
import { eventDetailProvider } from '../providers/event-providers';

const title = 'Event';

export function EventDetailScreen() {
  const id = useIdParam();
  if (id === undefined) return <RouteErrorView title={title} />;
  return <EventDetail entry={eventDetailProvider(id)} />;
}

function EventDetail({ entry }: { entry: QueryEntry<Event> }) {
  const theme = useAppTheme();
  const container = useContainer();
  const value = useWatchQuery(entry);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} />
      <AsyncView
        value={value}
        onRetry={() => void container.invalidate(entry)}
        builder={(event) => <EventBody event={event} />}
      />
    </View>
  );
}

function EventBody({ event }: { event: Event }) {
  const theme = useAppTheme();
  const dimmed = { color: theme.colors.onSurfaceVariant };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge" accessibilityRole="header">
        {event.title}
      </Text>
      <Text variant="bodySmall" style={dimmed}>
        {joinPresent(event.category, event.location)}
      </Text>
      {event.startAt !== undefined && (
        <View style={styles.clock}>
          <DecorativeIcon name="clock-outline" size={18} color={theme.colors.onSurfaceVariant} />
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clockText: { flex: 1 },
  gap: { height: 8 },
});
