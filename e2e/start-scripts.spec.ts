/*
 * Runs the two start scripts as child processes and judges them by their output, their exit code
 * and whether a port can be bound. The tests of a taken port hold a listener on it for as long as
 * the script runs. The others open and close a listener to learn a free port number, then wait for
 * the script to announce its address before sending requests.
 */
import { expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net, { AddressInfo } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * The output is read through functions because it keeps growing after the process has started.
 */
interface Run {
  child: ChildProcess;
  out: () => string;
  err: () => string;
  exited: Promise<number | null>;
}

/** `npm run serve` (tools/serve.mjs) or `npm start` (tools/start.mjs) as its script. */
function serve(args: string[], script = 'tools/serve.mjs'): Run {
  // Starts Node directly, without npm in between, so a signal sent to the child reaches the script
  // itself.
  const child = spawn(process.execPath, [script, ...args], { cwd: ROOT });
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (err += d));
  // Subscribed at once, so an early exit is not missed. The code is null when a signal ended the
  // process, which is why expecting 0 after SIGTERM proves an orderly stop.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, out: () => out, err: () => err, exited };
}

/**
 * Port 0 lets the system pick a free port; a port already in use rejects the promise.
 */
function listen(port = 0): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: net.Server) => new Promise((resolve) => server.close(resolve));

test.describe('the start scripts', () => {
  test('on a port that is taken, the back end says so and ends with a non-zero exit', async () => {
    const taken = await listen();
    const port = (taken.address() as AddressInfo).port;
    try {
      const run = serve(['--port', String(port), '--quiet']);
      expect(await run.exited).not.toBe(0);
      expect(run.err()).toContain(`cannot listen on 127.0.0.1:${port}: the port is already in use`);
      expect(run.out()).not.toContain('Demo logins');
    } finally {
      await close(taken);
    }
  });

  test('npm start on a port that is taken says so at once, before it builds anything', async () => {
    const taken = await listen();
    const port = (taken.address() as AddressInfo).port;
    try {
      const run = serve(['--port', String(port)], 'tools/start.mjs');
      expect(await run.exited).toBe(1);
      expect(run.err()).toContain(`cannot listen on 127.0.0.1:${port}: the port is already in use`);
      expect(run.out() + run.err()).not.toMatch(/bundle generation|Building|Installing/i);
    } finally {
      await close(taken);
    }
  });

  test('SIGTERM stops the back end, even with a connection open, and frees its port', async () => {
    const free = await listen();
    const port = (free.address() as AddressInfo).port;
    await close(free);
    const run = serve(['--port', String(port), '--quiet']);
    await expect.poll(run.out, { timeout: 20_000 }).toContain(`back end at http://127.0.0.1:${port}/`);
    // A kept-alive connection, as a browser holds one.
    const agent = new http.Agent({ keepAlive: true });
    // Draining the body lets "end" fire and hands the socket back to the agent, which keeps it
    // open.
    await new Promise<void>((resolve, reject) =>
      http
        .get({ host: '127.0.0.1', port, path: '/', agent }, (res) => res.resume().on('end', resolve))
        .on('error', reject),
    );
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    // Binding the port again is the proof that it was freed, since listen rejects otherwise.
    await close(await listen(port));
    agent.destroy();
    // --quiet: no request is logged.
    expect(run.out()).not.toMatch(/^GET /m);
  });

  test('each request is logged with its status and time, never with the query of a login', async () => {
    const free = await listen();
    const port = (free.address() as AddressInfo).port;
    await close(free);
    const run = serve(['--port', String(port)]);
    try {
      await expect.poll(run.out, { timeout: 20_000 }).toContain(`back end at http://127.0.0.1:${port}/`);
      const base = `http://127.0.0.1:${port}`;
      const secret = 'not-the-password';
      await fetch(`${base}/authenticate/login?username=admin%40lumivar.example&password=${secret}`);
      await fetch(`${base}/quimbel/api/v1/users?viewas=x`);
      // Polled, because output arrives through a pipe and may lag behind the reply. The request
      // carries no token, hence 401, and the status directly after the path shows that "?viewas=x"
      // was dropped.
      await expect.poll(run.out).toMatch(/^GET \/quimbel\/api\/v1\/users 401 \d+ ms$/m);
      expect(run.out()).toMatch(/^GET \/authenticate\/login \d{3} \d+ ms$/m);
      expect(run.out()).not.toContain(secret);
      expect(run.out()).not.toContain('?');
    } finally {
      // Runs after a failed check too, so that no server process outlives the test.
      run.child.kill('SIGTERM');
      await run.exited;
    }
  });
});
