import type { Page } from 'playwright-core';

import { pathOf } from './browser';

type TextFault = { kind: 'broken word' | 'cut'; text: string };

// Passed as source text: jest's Babel would rewrite a function with helpers the page lacks.
// For every visible text node: a line that starts with a letter right after a letter of the line
// above is a word broken inside (unless the word alone is wider than the screen's content, where
// only a break can show it); a text that runs past a clipping ancestor, the window, or its own
// ellipsis or line clamp is cut. Texts in a row that scrolls sideways may run past its edge.
const FIND_FAULTS = `(() => {
  const faults = [];
  const width = window.innerWidth;
  const range = document.createRange();
  const clips = (el) => {
    const s = getComputedStyle(el);
    return s.overflowX === 'hidden' || s.overflowX === 'clip';
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    const el = node.parentElement;
    if (!el || !text.trim() || el.closest('[aria-hidden="true"], input, textarea, script, style')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    range.selectNodeContents(node);
    const whole = range.getBoundingClientRect();
    if (whole.width === 0 || whole.height === 0) continue;
    // Pages beside the one on screen (swipe tabs, the screen below in a stack) are not seen.
    if (whole.left >= width - 1 || whole.right <= 1) continue;
    const snippet = text.trim().slice(0, 60);
    const widest = width - 32;
    const wordWidth = (at) => {
      let from = at;
      let to = at;
      while (from > 0 && /\\S/.test(text[from - 1])) from -= 1;
      while (to < text.length && /\\S/.test(text[to])) to += 1;
      let sum = 0;
      for (let i = from; i < to; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getClientRects()[0];
        if (r) sum += r.width;
      }
      return sum;
    };
    let prevTop;
    let prev = '';
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code >= 0xdc00 && code <= 0xdfff) continue;
      const ch = text[i];
      range.setStart(node, i);
      range.setEnd(node, code >= 0xd800 && code <= 0xdbff ? i + 2 : i + 1);
      const rect = range.getClientRects()[0];
      if (!rect) { prev = ch; continue; }
      const breaks = /[\\s\\-\\u00ad\\u200b\\u2013\\u2014/,·]/;
      if (prevTop !== undefined && rect.top > prevTop + 2 && /\\S/.test(ch) && !breaks.test(prev)) {
        if (wordWidth(i) <= widest) {
          faults.push({ kind: 'broken word', text: snippet });
          break;
        }
      }
      prevTop = rect.top;
      prev = ch;
    }
    let scrolls = false;
    for (let box = el; box && !scrolls; box = box.parentElement) {
      const x = getComputedStyle(box).overflowX;
      scrolls = (x === 'auto' || x === 'scroll') && box.scrollWidth > box.clientWidth + 1;
    }
    if (scrolls) continue;
    let cut = whole.right > width + 1 || whole.left < -1;
    for (let box = el; box && !cut; box = box.parentElement) {
      if (box === el) {
        const own = getComputedStyle(box);
        const clamped = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none';
        if (clamped && (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)) cut = true;
      }
      if (clips(box)) {
        const r = box.getBoundingClientRect();
        if (whole.right > r.right + 1 || whole.left < r.left - 1) cut = true;
      }
    }
    if (cut) faults.push({ kind: 'cut', text: snippet });
  }
  return faults;
})()`;

/** The texts on the page that are broken inside a word or cut, as "path: kind: text". */
export async function textFaults(page: Page): Promise<string[]> {
  const faults = (await page.evaluate(FIND_FAULTS)) as TextFault[];
  return faults.map((f) => `${pathOf(page)}: ${f.kind}: "${f.text}"`);
}
