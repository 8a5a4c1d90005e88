import { FlatList, RefreshControl } from 'react-native';

import { useAppTheme } from '../../theme/app-theme';
import { flatListPropsOf, type RefreshableListProps } from './refreshable-list-props';
import { useRefresh } from './use-refresh';

/** A list with pull-to-refresh through the platform's own control. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const theme = useAppTheme();
  const { refreshing, refresh } = useRefresh(props.onRefresh);
  return (
    <FlatList
      {...flatListPropsOf(props)}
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
