import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatchState } from '@/core/providers/hooks';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import type { DirectoryEntry } from '../data/directory-entry';
import { directoryListProvider, directorySearchProvider } from '../providers/directory-providers';
import { DirectoryCard, directoryCardHeight } from './directory-card';
import { DirectorySearchField } from './directory-search-field';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';

// The screen and one screen's worth either side stay mounted, however long the society's list.
const windowSize = 3;

/** "A-101 · owner · 98…", the phone only when the server sent one. */
function secondLineOf(entry: DirectoryEntry): string {
  const parts = [entry.flat.displayLabel, entry.residentType];
  if (entry.phone !== undefined) parts.push(entry.phone);
  return parts.join(' · ');
}

export function DirectoryListScreen() {
  const [search, setSearch] = useWatchState(directorySearchProvider);
  // A narrow screen for its text size gives each text two lines rather than cutting it.
  const lines = useNarrowScreen() ? 2 : 1;
  const cardHeight = directoryCardHeight(useWindowDimensions().fontScale, lines);
  return (
    <RecordListScreen
      title="Directory"
      entry={directoryListProvider(search)}
      keyOf={(entry) => String(entry.residencyId)}
      renderCard={(entry) => (
        <DirectoryCard
          title={entry.name ?? '—'}
          subtitle={secondLineOf(entry)}
          height={cardHeight}
          lines={lines}
        />
      )}
      cardHeight={cardHeight}
      empty={{ icon: 'account-group-outline', message: 'No residents found.' }}
      gap={8}
      windowSize={windowSize}
      scrollLabel="Residents"
      toolbar={
        <View style={styles.search}>
          <DirectorySearchField onChange={setSearch} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  search: {
    paddingHorizontal: 16,
    paddingTop: 12,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
