/*
 * Connects a `FlatList` to the platform's refresh control. A pull calls `refresh`, which runs the
 * caller's `onRefresh`, and `refreshing` keeps the control's spinner on until that settles.
 */
import { FlatList, RefreshControl } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import type { RefreshableListProps } from './refreshable-list-props';
import { useRefresh } from './use-refresh';

/** A list with pull-to-refresh through the platform's own control. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const theme = useAppTheme();
  const { refreshing, refresh } = useRefresh(props.onRefresh);
  // `flexGrow: 1` lets short content, such as the empty view, fill the list's height; the caller's
  // style comes later and so can override it.
  return (
    <FlatList
      data={props.data}
      keyExtractor={props.keyOf}
      renderItem={props.renderItem}
      ListEmptyComponent={props.empty}
      ListHeaderComponent={props.header}
      contentContainerStyle={[{ flexGrow: 1 }, props.contentContainerStyle]}
      testID={props.testID}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    />
  );
}
