// Browser-test progress for npm test: one line per spec file once all its tests have ended, with its counts,
// its time and how far the run is; a failed test is told at once with its error, and the failures again at
// the end. Meant to run beside the json reporter, which npm test counts from.
import path from 'node:path';

const strip = (s) => s.replace(/\u001b\[[0-9;]*m/g, '');

function duration(ms) {
  const s = Math.round(ms / 1000);
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}m ${String(s % 60).padStart(2, '0')}s`;
}

/** "3 passed, 1 failed, 2 skipped": the counts that are not zero, passed always. */
function counts(c) {
  const parts = [`${c.passed} passed`];
  for (const key of ['failed', 'flaky', 'skipped']) if (c[key]) parts.push(`${c[key]} ${key}`);
  return parts.join(', ');
}

const zero = () => ({ passed: 0, failed: 0, flaky: 0, skipped: 0 });

const COUNT_OF = { expected: 'passed', unexpected: 'failed', flaky: 'flaky', skipped: 'skipped' };

export default class ProgressReporter {
  /** Per spec file: how many tests it holds and how many have ended, its counts, when its first test began. */
  files = new Map();
  total = zero();
  failures = [];
  filesDone = 0;
  started = Date.now();

  printsToStdio() {
    return true;
  }

  name(file) {
    return path.relative(process.cwd(), file) || file;
  }

  onBegin(config, suite) {
    this.started = Date.now();
    for (const test of suite.allTests()) {
      const file = test.location.file;
      if (!this.files.has(file)) this.files.set(file, { tests: 0, ended: 0, counts: zero(), began: 0 });
      this.files.get(file).tests++;
    }
    const tests = suite.allTests().length;
    console.log(`Browser tests: ${tests} tests in ${this.files.size} files, ${config.workers} workers`);
  }

  onTestBegin(test) {
    const entry = this.files.get(test.location.file);
    if (entry && !entry.began) entry.began = Date.now();
  }

  onTestEnd(test, result) {
    const retried = result.status !== 'skipped' && result.status !== test.expectedStatus && result.retry < test.retries;
    if (retried) return;
    const outcome = COUNT_OF[test.outcome()] ?? 'failed';
    const entry = this.files.get(test.location.file);
    if (!entry) return;
    entry.counts[outcome]++;
    this.total[outcome]++;
    if (outcome === 'failed') this.failed(test, result);
    if (++entry.ended === entry.tests) this.fileDone(test.location.file, entry);
  }

  failed(test, result) {
    const title = `${this.name(test.location.file)}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`;
    this.failures.push(title);
    console.log(`    ✘ ${title} (${duration(result.duration)})`);
    // A timeout comes first and the step that was waiting after it: show both, each with where it stood.
    const errors = result.errors.length ? result.errors.slice(0, 3) : [{ message: result.status }];
    for (const error of errors) {
      const text = strip(error.message ?? error.value ?? '').split('\n').slice(0, 12);
      const at = error.location ? `at ${this.name(error.location.file)}:${error.location.line}` : '';
      for (const line of at ? [...text, at] : text) console.log(`        ${line}`);
    }
  }

  fileDone(file, entry) {
    this.filesDone++;
    const mark = entry.counts.failed ? '✘' : '✓';
    const notRun = entry.ended < entry.tests ? `, ${entry.tests - entry.ended} not run` : '';
    const took = entry.began ? ` (${duration(Date.now() - entry.began)})` : '';
    const where = `[${this.filesDone}/${this.files.size} files, ${duration(Date.now() - this.started)}]`;
    console.log(`  ${mark} ${this.name(file)}: ${counts(entry.counts)}${notRun}${took} ${where}`);
  }

  onStdErr(chunk, test) {
    // The test servers' own errors; a test's output stays with the test.
    if (!test) process.stderr.write(chunk);
  }

  onError(error) {
    console.log(`Browser tests: ${strip(error.message ?? error.value ?? String(error))}`);
  }

  onEnd(result) {
    // A run that was cut short: the files it had begun.
    for (const [file, entry] of this.files)
      if (entry.ended > 0 && entry.ended < entry.tests) this.fileDone(file, entry);
    console.log(`Browser tests ${result.status} after ${duration(Date.now() - this.started)}: ${counts(this.total)}`);
    if (this.failures.length) {
      console.log('Failed browser tests:');
      for (const title of this.failures) console.log(`  ${title}`);
    }
  }
}
