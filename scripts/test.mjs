// Type check, lint, unit tests, then end-to-end tests in Chromium; ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * Filled from the JSON reports of the unit and end-to-end runs; the static checks have no counts
 * and set just the flag below.
 */
const results = { passed: 0, failed: 0, skipped: 0 };
/** Tests that passed only on a retry, by name: printed above the closing line so none goes unseen. */
const flaky = [];
let broken = false;

/**
 * Waits for the command to end. A command that could not start or was killed by a signal has a
 * null status, so it counts as failed too.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`=== ${title} failed (exit ${r.status})`);
    return false;
  }
  return true;
}

/** The titles of the tests that Playwright's report marks flaky (failed, then passed on a retry). */
function flakyTests(report) {
  const found = [];
  // Carries the titles of the enclosing suites down, so a flaky test "saves" in suite "form" of
  // a.spec.ts is listed as "a.spec.ts › form › saves".
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky') found.push([...here, spec.title].filter(Boolean).join(' › '));
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

/**
 * Gives null for a missing or malformed report, which the callers treat as a broken run.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Old reports go first, or a runner that died before writing its own would be judged by the last
// run's numbers.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const only = process.argv[2];

if (!only || only === 'static') {
  if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) broken = true;
  if (!run('type check (stand-in server)', 'npx', ['tsc', '--noEmit', '-p', 'demo-server/tsconfig.json']))
    broken = true;
  if (!run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) broken = true;
  if (!run('format', 'npx', ['prettier', '--check', '.'])) broken = true;
}

if (!only || only === 'unit') {
  run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]);
  const unit = readJson('test-results/unit.json');
  if (!unit) broken = true;
  else {
    results.passed += unit.numPassedTests;
    results.failed += unit.numFailedTests;
    results.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
    if (!unit.success) broken = true;
  }
}

if (!only || only === 'e2e') {
  // PW_JSON makes playwright.config.ts write the report read below; the verdict comes from that
  // report, not from the exit status.
  run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_JSON: '1' });
  const e2e = readJson('test-results/e2e.json');
  if (!e2e) broken = true;
  else {
    flaky.push(...flakyTests(e2e));
    const s = e2e.stats ?? {};
    // A flaky test counts as passed: 10 expected and 1 flaky give 11.
    results.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    results.failed += s.unexpected ?? 0;
    results.skipped += s.skipped ?? 0;
    if ((s.unexpected ?? 0) > 0 || (e2e.errors ?? []).length > 0) broken = true;
  }
}

// Keeps the closing line in step with the exit code: a lint error with 40 passing tests reads "40
// passed, 1 failed".
if (broken && results.failed === 0) results.failed = 1;
if (flaky.length > 0) {
  console.log(`\n${flaky.length} flaky (passed only on a retry):`);
  for (const name of flaky) console.log(`  flaky: ${name}`);
}
console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(broken || results.failed > 0 ? 1 : 0);
