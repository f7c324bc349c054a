// Child processes of the command scripts: signals sent to the script (Ctrl-C, SIGTERM) are passed on to the
// running child, and the script waits for the child to end before it ends itself.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const FORWARDED = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Runs a command to its end; resolves with its exit code (128 + the signal's number when a signal ended it). */
export function run(cmd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    for (const signal of FORWARDED) process.on(signal, forward);
    const done = () => {
      for (const signal of FORWARDED) process.off(signal, forward);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      done();
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

/** The Angular CLI, run by this Node itself (no npx in between, so signals reach it). */
export const runNg = (args) => run(process.execPath, [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), ...args]);

/** The development back end in this Node, with tsx as its loader: one process, which hears the signals itself. */
export const runDevServer = (args) => run(process.execPath, ['--import', 'tsx', 'devserver/server.ts', ...args]);
