import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { pathOf } from './browser';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const SETTLE_MS = 500;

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

/**
 * Runs axe on the page as it is and fails with each serious or critical violation (rule id,
 * impact, targets). Minor and moderate findings are not failures.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // Entry transitions change opacity and colour; axe judges contrast on what is painted.
  await page.waitForTimeout(SETTLE_MS);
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
