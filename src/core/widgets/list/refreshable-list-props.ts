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
  /** Rows of one known height, placed without measuring them (absent: every row is measured). */
  fixedRows?: FixedRows;
}

/**
 * Every row exactly `height` tall (any space between rows inside it: a gap of the content would
 * also open beside the list's own spacers), the first `leading` from the top of the content. The
 * list then knows where each row is before rendering it, so a long jump mounts only the rows
 * around the new place; `initial` rows (a screenful) come in the first frame.
 */
export interface FixedRows {
  height: number;
  leading: number;
  initial: number;
}

function fixedRowPropsOf(rows: FixedRows) {
  return {
    getItemLayout: (_data: unknown, index: number) => ({
      length: rows.height,
      offset: rows.leading + index * rows.height,
      index,
    }),
    initialNumToRender: rows.initial,
  };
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
    ...(props.fixedRows === undefined ? {} : fixedRowPropsOf(props.fixedRows)),
  };
}
