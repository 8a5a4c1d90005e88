import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QueryEntry } from '../../providers/container';
import { useContainer, useWatchQuery } from '../../providers/hooks';
import { useAppTheme } from '../../theme/app-theme';
import { AsyncView } from '../feedback/async-view';
import { EmptyState, type IconName } from '../feedback/empty-state';
import { GradientAppBar } from '../layout/gradient-app-bar';
import { RecordCard, type RecordCardProps } from './record-card';
import { DecorativeIcon } from '../layout/decorative-icon';
import { RefreshableList } from './refreshable-list';

export interface ListAction {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** Each record as a `RecordCard`, or as a card of the screen's own shape. */
type CardChoice<T> =
  | { cardOf: (item: T) => RecordCardProps; renderCard?: never }
  | { renderCard: (item: T) => ReactElement; cardOf?: never };

/**
 * A screen that lists the records of one entry as cards, with pull-to-refresh, an empty view
 * and an optional floating action.
 */
export function RecordListScreen<T>({
  title,
  entry,
  keyOf,
  cardOf,
  renderCard,
  empty,
  action,
}: {
  title: string;
  entry: QueryEntry<readonly T[]>;
  keyOf: (item: T) => string;
  empty: { icon: IconName; message: string };
  action?: ListAction;
} & CardChoice<T>) {
  const theme = useAppTheme();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const value = useWatchQuery(entry);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} />
      <AsyncView
        value={value}
        onRetry={() => void container.invalidate(entry)}
        builder={(items) => (
          <RefreshableList
            data={items}
            keyOf={keyOf}
            renderItem={({ item }) =>
              renderCard ? renderCard(item) : <RecordCard {...cardOf(item)} />
            }
            onRefresh={() => container.refresh(entry)}
            empty={<EmptyState icon={empty.icon} message={empty.message} />}
            contentContainerStyle={[
              styles.content,
              // Keeps the last card clear of the floating button.
              { paddingBottom: 16 + insets.bottom + (action ? 80 : 0) },
            ]}
          />
        )}
      />
      {action && (
        <FAB
          icon={({ size, color }) => (
            <DecorativeIcon name={action.icon} size={size} color={color} />
          )}
          label={action.label}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fab: { position: 'absolute', right: 16 },
});
