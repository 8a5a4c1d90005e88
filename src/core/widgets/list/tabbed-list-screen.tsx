import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QueryEntry } from '../../providers/container';
import { useAppTheme } from '../../theme/app-theme';
import type { IconName } from '../feedback/empty-state';
import { GradientAppBar } from '../layout/gradient-app-bar';
import { QueryList } from './query-list';
import { SwipeTabPages } from './swipe-tab-pages';

/** The two tabs of records the server splits by its clock. */
export const upcomingAndPastTabs = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'past', title: 'Past' },
] as const;

/**
 * A screen of records split by the server into groups, one tab each (upcoming and past, say);
 * a tab's records load when it is shown, and anew each time it is shown again.
 */
export function TabbedListScreen<K extends string, T>({
  title,
  backTo,
  tabs,
  entryOf,
  keyOf,
  renderItem,
  emptyOf,
  testIDOf,
}: {
  title: string;
  backTo?: string;
  tabs: readonly { key: K; title: string }[];
  entryOf: (group: K) => QueryEntry<readonly T[]>;
  keyOf: (item: T) => string;
  renderItem: (item: T, group: K) => ReactElement;
  emptyOf: (group: K) => { icon: IconName; message: string };
  testIDOf: (group: K) => string;
}) {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} backTo={backTo} />
      <SwipeTabPages
        tabs={tabs}
        index={tab}
        onIndexChange={setTab}
        onlyShownPage
        renderPage={(key) => {
          const group = tabs.find((candidate) => candidate.key === key)?.key;
          return (
            group !== undefined && (
              <QueryList
                entry={entryOf(group)}
                keyOf={keyOf}
                renderItem={({ item }) => renderItem(item, group)}
                empty={emptyOf(group)}
                contentContainerStyle={styles.content}
                testID={testIDOf(group)}
              />
            )
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
