import { useEffect, useEffectEvent } from 'react';

import type { DialogFocusOptions } from './dialog-focus';

/** The dialogs open now, the latest last: only that one answers the keyboard. */
const openDialogs: symbol[] = [];

// Where the focus was last, for a dialog that opens after it left (a text field gives up its
// focus when Enter submits it): that is where the focus goes back to.
let lastFocused: HTMLElement | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function focusBeforeOpening(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : undefined;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(surface: HTMLElement): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.getClientRects().length > 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

function focusFirst(surface: HTMLElement): void {
  (focusablesIn(surface)[0] ?? surface).focus();
}

/** Tab and Shift+Tab go round the dialog's own controls. */
function keepTabInside(event: KeyboardEvent, surface: HTMLElement): void {
  const controls = focusablesIn(surface);
  const first = controls[0];
  const last = controls.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    surface.focus();
  } else if (event.shiftKey && (active === first || !surface.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !surface.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/** How long a control that cannot take focus yet (busy, so disabled) is waited for. */
const FOCUS_BACK_PATIENCE_MS = 3000;

/**
 * Focus goes back where it was. The control may still be disabled for a moment (a button busy
 * with what the dialog started): it is tried every frame until it takes the focus, unless the
 * focus has gone elsewhere than the closing dialog meanwhile.
 */
function giveFocusBack(target: HTMLElement, closing: HTMLElement | undefined): void {
  const until = performance.now() + FOCUS_BACK_PATIENCE_MS;
  const attempt = () => {
    if (!target.isConnected) return;
    const active = document.activeElement;
    const nowhere =
      active === null ||
      active === document.body ||
      !active.isConnected ||
      closing?.contains(active);
    if (!nowhere) return;
    target.focus();
    if (document.activeElement !== target && performance.now() < until) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}

/**
 * While the dialog is open: focus moves into it, Tab stays inside, Escape closes it when it can
 * be closed, and no key reaches the page behind (Enter in a field there would submit its form
 * again). On closing, focus goes back to where it was.
 */
export function useDialogFocus({ visible, surfaceId, title, onEscape }: DialogFocusOptions): void {
  const escape = useEffectEvent(() => onEscape?.());
  const nameOf = useEffectEvent(() => title);

  useEffect(() => {
    if (!visible) return undefined;
    const token = Symbol(surfaceId);
    openDialogs.push(token);
    const returnTo = focusBeforeOpening();
    const surfaceOf = () =>
      document.querySelector<HTMLElement>(`[data-testid="${surfaceId}"]`) ?? undefined;
    const isTopmost = () => openDialogs.at(-1) === token;

    // The surface appears a frame or two later: the portal and the modal mount it themselves.
    let frame = 0;
    const enter = () => {
      const surface = surfaceOf();
      if (!surface) {
        frame = requestAnimationFrame(enter);
        return;
      }
      surface.setAttribute('role', 'dialog');
      surface.setAttribute('aria-modal', 'true');
      const name = nameOf();
      if (name) surface.setAttribute('aria-label', name);
      surface.tabIndex = -1;
      if (isTopmost() && !surface.contains(document.activeElement)) focusFirst(surface);
    };
    enter();

    const onKeyDown = (event: KeyboardEvent) => {
      const surface = surfaceOf();
      if (!isTopmost() || !surface) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape();
      } else if (event.key === 'Tab') {
        keepTabInside(event, surface);
      } else if (!(event.target instanceof Node && surface.contains(event.target))) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const surface = surfaceOf();
      if (!isTopmost() || !surface) return;
      if (!(event.target instanceof Node && surface.contains(event.target))) focusFirst(surface);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      openDialogs.splice(openDialogs.indexOf(token), 1);
      if (returnTo) giveFocusBack(returnTo, surfaceOf());
    };
  }, [visible, surfaceId]);
}
