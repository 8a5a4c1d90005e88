import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { QueryEntry } from '../../providers/container';
import { useContainer, useWatchQuery } from '../../providers/hooks';
import { AsyncView } from '../feedback/async-view';
import { EmptyState, type IconName } from '../feedback/empty-state';
import { RefreshableList } from './refreshable-list';
import { flatListPropsOf, type FixedRows } from './refreshable-list-props';

/**
 * The records of one entry as a refreshable list: spinner, error with "Retry" (invalidates the
 * entry), the empty view, or the rows; pulling waits for the reloaded entry (unless
 * `refreshable` is false).
 */
export function QueryList<T>({
  entry,
  keyOf,
  renderItem,
  empty,
  contentContainerStyle,
  testID,
  refreshable = true,
  windowSize,
  scrollLabel,
  fixedRows,
}: {
  entry: QueryEntry<readonly T[]>;
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: { icon: IconName; message: string };
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  refreshable?: boolean;
  /** For lists of thousands of records: see `RefreshableList`. */
  windowSize?: number;
  /** For lists of cards that are not controls: see `RefreshableList`. */
  scrollLabel?: string;
  /** For rows of one known height: see `RefreshableListProps`. */
  fixedRows?: FixedRows;
}): ReactElement {
  const container = useContainer();
  const value = useWatchQuery(entry);
  return (
    <AsyncView
      value={value}
      onRetry={() => void container.invalidate(entry)}
      builder={(items) => {
        const list = {
          data: items,
          keyOf,
          renderItem,
          onRefresh: () => container.refresh(entry),
          empty: <EmptyState icon={empty.icon} message={empty.message} />,
          contentContainerStyle,
          testID,
          windowSize,
          scrollLabel,
          fixedRows,
        };
        return refreshable ? (
          <RefreshableList {...list} />
        ) : (
          <FlatList {...flatListPropsOf(list)} />
        );
      }}
    />
  );
}
