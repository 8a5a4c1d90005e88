import { FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app-theme';
import { flatListPropsOf, type RefreshableListProps } from './refreshable-list-props';
import { useRefresh } from './use-refresh';

/**
 * A list with pull-to-refresh through the platform's own control. Its end scrolls clear of the
 * home indicator or the navigation bar.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { refreshing, refresh } = useRefresh(props.onRefresh);
  return (
    <FlatList
      {...flatListPropsOf(props)}
      ListFooterComponent={<View style={{ height: insets.bottom }} />}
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
