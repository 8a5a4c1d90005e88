/*
 * Draws the poll page: a title bar above a QueryList that takes its polls from pollListProvider
 * and turns each one into a PollCard. The screen keeps no state of its own and hands the list a
 * message for the empty case. Ids become text because keyOf returns strings here.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { QueryList } from '@/core/widgets/list/query-list';

import { pollListProvider } from '../providers/poll-providers';
import { PollCard } from './poll-card';

export function PollListScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Polls & Surveys" />
      <QueryList
        entry={pollListProvider}
        keyOf={(poll) => String(poll.id)}
        renderItem={({ item }) => <PollCard poll={item} />}
        empty={{ icon: 'chart-bar', message: 'No polls right now.' }}
        contentContainerStyle={styles.content}
        testID="poll-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
