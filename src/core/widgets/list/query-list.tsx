import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import type { QueryEntry } from '../../providers/container';
import { useContainer, useWatchQuery } from '../../providers/hooks';
import { AsyncView } from '../feedback/async-view';
import { EmptyState, type IconName } from '../feedback/empty-state';
import { RefreshableList } from './refreshable-list';

/**
 * The records of one entry as a refreshable list: spinner, error with "Retry" (invalidates the
 * entry), the empty view, or the rows; pulling waits for the reloaded entry.
 */
export function QueryList<T>({
  entry,
  keyOf,
  renderItem,
  empty,
  contentContainerStyle,
  testID,
}: {
  entry: QueryEntry<readonly T[]>;
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: { icon: IconName; message: string };
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  const container = useContainer();
  const value = useWatchQuery(entry);
  return (
    <AsyncView
      value={value}
      onRetry={() => void container.invalidate(entry)}
      builder={(items) => (
        <RefreshableList
          data={items}
          keyOf={keyOf}
          renderItem={renderItem}
          onRefresh={() => container.refresh(entry)}
          empty={<EmptyState icon={empty.icon} message={empty.message} />}
          contentContainerStyle={contentContainerStyle}
          testID={testID}
        />
      )}
    />
  );
}
