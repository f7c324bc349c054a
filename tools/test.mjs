// npm test: install what is missing, then lint, the language-file check, unit tests (also under two
// time zones), the default build with its bundle sizes, the builds the browser tests serve and the browser
// tests. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureCjkFonts, ensurePackages } from './ensure.mjs';

let passed = 0;
let failed = 0;
const problems = [];

/** Runs a step; its output is shown once it ends and handed back, or, with `live`, shown as it comes. */
function run(label, cmd, args, env = {}, live = false) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    env: { ...process.env, ...env },
    maxBuffer: 1 << 28,
  });
  const out = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(out);
  return { ok: r.status === 0, out };
}

function step(label, cmd, args, env) {
  const r = run(label, cmd, args, env);
  if (r.ok) passed++;
  else {
    failed++;
    problems.push(label);
  }
  return r;
}

const strip = (s) => s.replace(/\u001b\[[0-9;]*m/g, '');

function unit(label, args, env) {
  const r = run(label, 'npx', ['ng', 'test', '--watch=false', ...args], env);
  const text = strip(r.out);
  const m = /Tests\s+(?:(\d+) failed)?\s*\|?\s*(?:(\d+) passed)?/.exec(text);
  const f = Number(m?.[1] ?? 0);
  const p = Number(m?.[2] ?? 0);
  passed += p;
  failed += f;
  if (!r.ok && f === 0) {
    failed++;
    problems.push(label);
  } else if (f) problems.push(`${label}: ${f} failed`);
}

try {
  ensurePackages();
} catch (e) {
  console.error(String(e));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

step('lint', 'npx', ['ng', 'lint']);
step('format', 'npx', [
  'prettier',
  '--check',
  '--no-error-on-unmatched-pattern',
  'src/**/*.{ts,html,scss}',
  'devserver/**/*.ts',
  'e2e/**/*.ts',
  'bench/**/*.ts',
]);
step('types (development back end, tests, benchmarks)', 'npx', ['tsc', '-p', 'devserver/tsconfig.json']);
if (existsSync('tools/check-lang.mjs')) step('language files', 'node', ['tools/check-lang.mjs']);

unit('unit tests', []);
for (const tz of ['America/New_York', 'Asia/Tokyo']) {
  const tzSpecs = JSON.parse(readFileSync('tools/tz-specs.json', 'utf8'));
  if (tzSpecs.length)
    unit(
      `unit tests (TZ=${tz})`,
      tzSpecs.flatMap((g) => ['--include', g]),
      { TZ: tz },
    );
}

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(String(e));
  failed++;
  problems.push('chromium');
}

try {
  ensureCjkFonts();
} catch (e) {
  console.error(String(e));
  failed++;
  problems.push('CJK fonts');
}

// The default build, into a folder of its own, against its budgets; then its initial bundle's sizes.
if (step('build (default)', 'npx', ['ng', 'build', '--output-path', 'dist/lumivar-default']).ok)
  step('initial bundle size', 'node', ['tools/bench-bundle.mjs', '--dist=dist/lumivar-default']);

let built = step('build (dev)', 'npx', ['ng', 'build', '--configuration', 'dev']);
for (const config of ['prd-local', 'mobile-local']) {
  const r = step(`build (${config})`, 'npx', ['ng', 'build', '--configuration', config]);
  built = { ok: built.ok && r.ok };
}
if (chromium && built.ok) {
  const dir = mkdtempSync(path.join(tmpdir(), 'lmv-e2e-'));
  const report = path.join(dir, 'report.json');
  // A line per spec file as it ends (the progress reporter), and the json report counted below.
  const r = run(
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=./tools/e2e-progress.mjs,json'],
    { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    true,
  );
  let counted = false;
  if (existsSync(report)) {
    try {
      const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
      passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      failed += stats.unexpected ?? 0;
      if (stats.unexpected) problems.push(`browser tests: ${stats.unexpected} failed`);
      counted = true;
    } catch {
      /* counted below */
    }
  }
  if (!counted || (!r.ok && !failed)) {
    failed++;
    problems.push('browser tests');
  }
}

if (problems.length) console.log(`\nFailed: ${problems.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
