import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

export interface RefreshableListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Resolves when the new value (or error) is in; the old rows stay until then. */
  onRefresh: () => Promise<unknown>;
  empty?: ReactElement;
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * How many screens' worth of rows stay mounted around the visible ones (the platform's default
   * when absent); long lists keep it small so scrolling far mounts few rows at a time.
   */
  windowSize?: number;
  /**
   * Names the list for the keyboard: in a browser a list whose rows are not controls has nothing
   * to focus, so with a name the list itself takes focus and the arrow keys scroll it.
   */
  scrollLabel?: string;
}

/** The list's own props, the same on every platform. */
export function flatListPropsOf<T>(props: RefreshableListProps<T>) {
  return {
    data: props.data,
    keyExtractor: props.keyOf,
    renderItem: props.renderItem,
    ListEmptyComponent: props.empty,
    ListHeaderComponent: props.header,
    contentContainerStyle: [{ flexGrow: 1 }, props.contentContainerStyle],
    testID: props.testID,
    windowSize: props.windowSize,
  };
}
