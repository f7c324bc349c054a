/*
 * Runs the browser tests against three builds, each served by its own development server that
 * Playwright starts and waits for through its health address.
 */
import { defineConfig } from '@playwright/test';

/**
 * First of three ports in a row: the default takes 4310, 4311 and 4312. All must be free, since
 * running servers are not reused.
 */
const port = Number(process.env['E2E_PORT'] ?? 4310);
/**
 * Chromium does not start its sandbox as root. Windows has no getuid, hence the type check.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Number(process.env['E2E_WORKERS'] ?? 4),
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
  },
  // The dev build, plus a web single sign-on build and a phone build that talk to their own server.
  webServer: [
    ['dist/lumivar', port],
    ['dist/lumivar-prd-local', port + 1],
    ['dist/lumivar-mobile-local', port + 2],
  ].map(([dist, p]) => ({
    command: `npx tsx devserver/server.ts --port ${p} --dist ${dist} --test-controls --quiet`,
    url: `http://127.0.0.1:${p}/__dev/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
