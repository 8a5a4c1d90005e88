// `npm test`: lint, typecheck, app tests, server tests, browser tests, in this order; stops at
// the first failing step, and a test step that runs no test fails (a broken pattern is no pass).
// Ends with one line: "tests: N passed, M failed".
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const resultsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovelo-test-'));

/** @type {{ name: string, script: string, jest?: boolean }[]} */
const steps = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'app tests', script: 'test:unit', jest: true },
  { name: 'server tests', script: 'test:server', jest: true },
  { name: 'browser tests', script: 'test:e2e', jest: true },
];

let passed = 0;
let failed = 0;
let failedStep;
const timings = [];

for (const [index, step] of steps.entries()) {
  console.log(`\n▶ ${step.name} (npm run ${step.script})`);
  const outputFile = path.join(resultsDir, `${index}.json`);
  const extra = step.jest ? ['--', '--json', `--outputFile=${outputFile}`] : [];
  const started = Date.now();
  const code = await npmRun(step.script, extra);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${step.name} ${seconds} s`);

  let counted = 0;
  if (step.jest) {
    const result = readJestResult(outputFile);
    if (result) {
      passed += result.passed;
      failed += result.failed;
      counted = result.failed;
      console.log(`  ${step.name}: ${result.passed} passed, ${result.failed} failed`);
    }
  }
  if (code !== 0) {
    // A failing step always shows as a failure, even when it ran no test (lint, types, a setup).
    if (counted === 0) failed += 1;
    failedStep = step.name;
    break;
  }
}

fs.rmSync(resultsDir, { recursive: true, force: true });
console.log(
  `\n${failedStep ? `✗ stopped at ${failedStep}` : '✓ all steps passed'} (${timings.join(', ')})`,
);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);

/** @param {string} script @param {string[]} extra */
function npmRun(script, extra) {
  // Under `npm test` npm_execpath names npm's own CLI, which works without npm on PATH.
  const execPath = process.env.npm_execpath;
  const npmCli = execPath && path.basename(execPath) === 'npm-cli.js' ? execPath : undefined;
  const [command, args] = npmCli
    ? [process.execPath, [npmCli, 'run', '--silent', script, ...extra]]
    : ['npm', ['run', '--silent', script, ...extra]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Passed and failed tests of a jest run; a suite that failed outside its tests (a syntax error,
 * a failing hook) counts as one failure.
 * @param {string} file
 */
function readJestResult(file) {
  let json;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  let failedSuites = 0;
  for (const suite of json.testResults ?? []) {
    const failing = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (suite.status === 'failed' && failing === 0) failedSuites += 1;
  }
  return { passed: json.numPassedTests ?? 0, failed: (json.numFailedTests ?? 0) + failedSuites };
}
