import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { pathOf } from './browser';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string; help: string; targets: string[] };

// Passed as source text: jest's Babel would rewrite a function with helpers the page lacks.
const RUN_AXE = `window.axe
  .run(document, { resultTypes: ['violations'] })
  .then((results) => results.violations.map((v) => ({
    id: v.id,
    impact: v.impact || 'unknown',
    help: v.help,
    targets: v.nodes.map((node) => node.target.join(' ')),
  })))`;

// Counts the animation frames since the last style or class change anywhere in the page; source
// text for the same reason as RUN_AXE. Installed once per document.
const WATCH_PAINT = `if (window.__koveloQuietFrames === undefined) {
  window.__koveloQuietFrames = 0;
  new MutationObserver(() => { window.__koveloQuietFrames = 0; }).observe(document.body, {
    attributes: true, attributeFilter: ['style', 'class'], subtree: true,
  });
  const frame = () => { window.__koveloQuietFrames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
}`;

// Painted as it stays: two frames without a style change and no finite CSS animation running.
// Endless ones, a spinner's turn, do not count; nor does a script-driven one (an indicator
// that never stops): after 5 s the page is judged as it is. Polled in the page by one
// evaluation, as the app's CSP refuses the string evaluation that waitForFunction would use.
const PAINT_SETTLED = `new Promise((resolve) => {
  const started = performance.now();
  const check = () => {
    const settled = window.__koveloQuietFrames >= 2 && !document.getAnimations().some((a) =>
      a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
    if (settled || performance.now() - started > 5000) resolve(true);
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Runs axe on the page as it is and fails with each serious or critical violation (rule id,
 * impact, targets). Minor and moderate findings are not failures.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // Entry transitions change opacity and colour; axe judges contrast on what is painted.
  await page.evaluate(WATCH_PAINT);
  await page.evaluate(PAINT_SETTLED);
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    // Evaluated, not added as a script tag: the app's CSP refuses inline scripts.
    await page.evaluate(fs.readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const findings = (await page.evaluate(RUN_AXE)) as Finding[];
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  if (serious.length > 0) {
    const lines = serious.map(
      (f) => `- ${f.id} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`,
    );
    throw new Error(`Accessibility violations on ${pathOf(page)}:\n${lines.join('\n')}`);
  }
}
