import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** Whether the tab view's own pager follows the finger; in a browser it does not. */
export const pagerSwipes = false;

/** Vertical panning stays with the browser; sideways touch moves reach the listeners. */
export const swipeAreaStyle = { touchAction: 'pan-y' } as unknown as ViewStyle;

// How far a drag must go sideways before it counts, and how much more sideways than vertical.
const recognizeAfter = 16;
const switchAfter = 48;
const sidewaysRatio = 1.5;

/**
 * Browsers have no pager: a horizontal drag (mouse, pen or touch) over the pages switches them.
 * Listeners sit in the capture phase so a drag that starts on a card still counts, and the click
 * that ends such a drag is swallowed so the card does not open. Vertical drags stay scrolls.
 */
export function useHorizontalSwipe(
  target: RefObject<View | null>,
  onSwipe: (direction: 1 | -1) => void,
): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: { x: number; y: number; id: number } | undefined;
    let sideways = false;
    let swallowClickUntil = 0;

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      sideways = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id || sideways) return;
      const dx = Math.abs(event.clientX - start.x);
      const dy = Math.abs(event.clientY - start.y);
      if (dx >= recognizeAfter && dx > dy * sidewaysRatio) {
        sideways = true;
        // A mouse drag would otherwise select the text it passes over.
        window.getSelection()?.removeAllRanges();
      } else if (dy >= recognizeAfter) {
        start = undefined;
      }
    };
    const up = (event: PointerEvent) => {
      if (start && event.pointerId === start.id && sideways) {
        const dx = event.clientX - start.x;
        swallowClickUntil = event.timeStamp + 500;
        if (Math.abs(dx) >= switchAfter) latest.current(dx < 0 ? 1 : -1);
      }
      start = undefined;
      sideways = false;
    };
    const cancel = () => {
      start = undefined;
      sideways = false;
    };
    const click = (event: MouseEvent) => {
      if (event.timeStamp > swallowClickUntil) return;
      swallowClickUntil = 0;
      event.stopPropagation();
      event.preventDefault();
    };

    const options = { capture: true };
    node.addEventListener('pointerdown', down, options);
    node.addEventListener('pointermove', move, options);
    node.addEventListener('pointerup', up, options);
    node.addEventListener('pointercancel', cancel, options);
    node.addEventListener('click', click, options);
    return () => {
      node.removeEventListener('pointerdown', down, options);
      node.removeEventListener('pointermove', move, options);
      node.removeEventListener('pointerup', up, options);
      node.removeEventListener('pointercancel', cancel, options);
      node.removeEventListener('click', click, options);
    };
  }, [target]);
}
