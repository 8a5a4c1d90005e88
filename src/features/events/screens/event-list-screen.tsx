import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { joinPresent } from '@/core/widgets/detail/record-texts';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { QueryList } from '@/core/widgets/list/query-list';
import { RecordCard } from '@/core/widgets/list/record-card';
import { SwipeTabPages } from '@/core/widgets/list/swipe-tab-pages';

import { eventGroups, type EventGroup } from '../data/event';
import { eventListProvider } from '../providers/event-providers';

const tabs = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'past', title: 'Past' },
] as const satisfies readonly { key: EventGroup; title: string }[];

export function EventListScreen() {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Events" />
      <SwipeTabPages
        tabs={tabs}
        index={tab}
        onIndexChange={setTab}
        onlyShownPage
        renderPage={(key) => {
          const group = eventGroups.find((candidate) => candidate === key);
          return group && <EventList group={group} />;
        }}
      />
    </View>
  );
}

/** One tab: the events of its group, loaded each time the tab is shown. */
function EventList({ group }: { group: EventGroup }) {
  return (
    <QueryList
      entry={eventListProvider(group)}
      keyOf={(event) => String(event.id)}
      renderItem={({ item: event }) => (
        <RecordCard
          title={event.title}
          subtitle={joinPresent(event.startAt, event.location)}
          icon="calendar-star"
          onPress={() => push(routes.event(event.id))}
        />
      )}
      empty={{ icon: 'calendar-blank-outline', message: `No ${group} events.` }}
      contentContainerStyle={styles.content}
      testID={`event-list-${group}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
