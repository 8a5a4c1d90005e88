/*
 * Wraps a `FlatList` in a view whose pointer handlers turn a downward drag into a refresh. Scroll
 * events record the list's offset, a press at the top stores where the drag began, moves turn the
 * distance into the `pull` state, and release compares it with the threshold. The indicator above
 * the list takes its height from the same state.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { flatListPropsOf, type RefreshableListProps } from './refreshable-list-props';
import { useRefresh } from './use-refresh';
import { Spinner } from '../feedback/spinner';

// Browsers have no refresh control: a drag down from the top of the list (mouse, pen or touch)
// past this distance refreshes, with the same spinner and keep-the-old-rows behaviour.
const pullThreshold = 64;

type PointerEvent = GestureResponderEvent & { nativeEvent: { clientY: number; pointerId: number } };

export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { refreshing, refresh } = useRefresh(props.onRefresh);
  // A ref, since scrolling should not render the list again.
  const scrollTop = useRef(0);
  // Undefined means no drag is being followed, so moves and releases leave the list alone.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = scrollTop.current <= 0 ? event.nativeEvent.clientY : undefined;
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current === undefined) return;
      // Upward drags count as 0 and long ones stop at 96. From a start at 100, a move to 150 gives
      // 50, too short to refresh; 180 gives 80, enough.
      setPull(
        Math.max(0, Math.min(event.nativeEvent.clientY - start.current, pullThreshold * 1.5)),
      );
    },
    onPointerUp: () => {
      if (start.current !== undefined && pull >= pullThreshold) void refresh();
      start.current = undefined;
      setPull(0);
    },
    // A cancelled pointer drops the drag without refreshing, however far it was pulled.
    onPointerCancel: () => {
      start.current = undefined;
      setPull(0);
    },
  };

  return (
    <View style={styles.fill} {...(handlers as object)}>
      {(refreshing || pull > 0) && (
        <View style={[styles.indicator, { height: refreshing ? pullThreshold : pull }]}>
          <Spinner
            animating={refreshing || pull >= pullThreshold}
            accessibilityLabel="Refreshing"
            testID="pull-refresh-indicator"
          />
        </View>
      )}
      <FlatList
        {...flatListPropsOf(props)}
        {...(props.scrollLabel === undefined
          ? {}
          : { focusable: true, role: 'region' as const, accessibilityLabel: props.scrollLabel })}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
