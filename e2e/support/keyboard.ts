import type { Page } from 'playwright-core';

// Source text, not functions: jest's Babel would rewrite a function with helpers the page lacks.
const FOCUSED_NAME = `(() => {
  const element = document.activeElement;
  return (element && (element.getAttribute('aria-label') || element.textContent || '')) || '';
})()`;
const TWO_FRAMES =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

/** The element that has the keyboard focus, by its accessible label or else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(FOCUSED_NAME) as Promise<string>;
}

/** Waits until the page has drawn two more frames (what it does on its own after a change). */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(TWO_FRAMES);
}
