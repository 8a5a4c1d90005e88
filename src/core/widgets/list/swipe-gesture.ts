import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** Whether the tab view's own pager follows the finger; in a browser it does not. */
export const pagerSwipes = true;

export const swipeAreaStyle: ViewStyle | undefined = undefined;

/** On Android and iOS the system pager already switches pages by swiping: nothing to add. */
export function useHorizontalSwipe(
  _target: RefObject<View | null>,
  _onSwipe: (direction: 1 | -1) => void,
): void {}
