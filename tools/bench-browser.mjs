// npm run bench:browser: the device table with 50 000 mobile computers, measured in Chromium.
//
// Uses dist/lumivar as it is (builds it with `ng build --configuration dev` only when it is missing), starts
// its own development back end on a free port (bench/browser/server.ts) and drives Debian's Chromium
// (CHROMIUM_PATH, else `which chromium`) through Playwright. Everything is measured inside one page, from
// outside the app: resource timing for the replies, DOM observation for the table.
//
//   first_page_ms   from the last reply of the device load (device list and open repairs) to the first
//                   table page on screen (its rows in the DOM and a frame drawn)
//   fetch_parse_ms  fetch of the same device-list address plus JSON.parse of its text (median of 3)
//   ratio           first_page_ms / fetch_parse_ms (target: 2 or less)
//   page_ms         a click on the next page until that page is drawn (worst of 5)
//   sort_ms         a click on a column header until the re-sorted first page is drawn (worst of 6)
//   long_task_ms    the longest task (PerformanceObserver "longtask") that runs between the end of the last
//                   device-load reply and the first table page drawn (target: 200 or less; 0 when none)
//   chip_first_ms   the first search chip of the page (free text typed and entered) until the filtered
//                   first page is drawn (target: 50 or less)
//   chip_next_ms    the worst of the later chips: removing it, then a site name, a second chip beside it and
//                   a free text again (target: 50 or less)
//
// bench-map, in a page of its own (benchMap below):
//   markers         the active mobile computers with a position (the map's first set)
//   build_ms        from the "GPS Locations" tab chosen to the clustered map drawn (every marker placed and
//                   a frame painted; median of 3, from the summary tab each time)
//   longest_task_ms the longest task of the page while the drawn map is panned and zoomed (target: under 200)
//
// and, in the same page run, the line "bench-dashboard" (see dashboardBenchInit below):
//
//   first_dashboard_ms  from the press on Login to the summary tiles drawn (every donut in the DOM) and the
//                       first table page shown, then a frame drawn
//   fetch_parse_ms      the same fetch plus JSON.parse as above (median of 3)
//   ratio               first_dashboard_ms / fetch_parse_ms (target: 3 or less)
//
// and first, with a back end of its own holding 500 devices per family, the start-up lines (benchStartup
// below), one per CPU slow-down (CDP Emulation.setCPUThrottlingRate, 1 and 4) and path:
//
//   bench-startup cpu=1|4 devices=500 path=login|reload dash_ms=… tbt_ms=… script_ms=… long_tasks=…
//
// Each run is a fresh browser context at a phone's size (390 × 844, touch) with an empty cache. path=login:
// the login page is loaded and left to settle (no request in flight, then a pause), the e-mail and password
// are typed, and the span starts at the press on Login (the click event's time stamp). path=reload: in the
// same tab, signed in and settled, the HTTP cache is emptied and the page reloaded; the span starts at the
// navigation's start. Both spans end when the dashboard's content is drawn: every summary tile (the total
// aside) holds its drawn donut and the device table shows a row of its first page, then a frame is drawn.
//
//   dash_ms     the span's length
//   tbt_ms      the sum over the long tasks (PerformanceObserver "longtask", 50 ms or more) that overlap the
//               span of (duration − 50)
//   script_ms   script time in the page's renderer (CDP Performance.getMetrics ScriptDuration) from the span's
//               start to the moment the drawn frame is seen (within a frame of the span's end)
//   long_tasks  the number of those long tasks
//
// Every figure is the median of --runs runs (5), after one warm-up run per build that is not counted;
// bench-startup-detail lines list the single runs. With --base=DIST, that build runs too, on a back end of
// its own with the same settings, in turns with this one (the order swapped on every run), and the lines
// bench-startup-base (its medians) and bench-startup-ratio (this build's median ÷ the base's, per figure)
// follow. The device-table and map benchmarks then run on the base as well (bench-browser-base…,
// bench-map-base…), both builds in turns for --table-runs rounds (3, the order swapped every round), and
// bench-browser-ratio gives chip_first, chip_next, long_task and map_build as this build's median ÷ the
// base's.
//
// Options: --devices=50000 --dist=dist/lumivar (another build to measure, such as one made elsewhere),
// --map=false (leaves out bench-map), --base=DIST, --runs=5, --cpu=1,4, --startup=false (leaves out the
// start-up lines), --startup-only (only the start-up lines), --startup-user=fleet.bench@lumivar.example,
// --table-runs=3.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium } from '@playwright/test';

const opts = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((a) => a.startsWith('--'))
    .map((a) => {
      const [k, v] = a.slice(2).split('=');
      return [k, v ?? 'true'];
    }),
);
const devices = Number(opts.devices ?? 50000);
const dist = path.resolve(opts.dist ?? 'dist/lumivar');
const baseDist = opts.base ? path.resolve(opts.base) : undefined;
const startupOnly = opts['startup-only'] === 'true';
const STARTUP_DEVICES = 500;
const BENCH_USER = 'fleet.bench@lumivar.example';
const PASSWORD = process.env.LMV_DEMO_PASSWORD ?? 'demo';
const STARTUP_USER = opts['startup-user'] ?? BENCH_USER;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`back end did not start: ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x) => Math.round(x * 10) / 10;

if (baseDist && !existsSync(path.join(baseDist, 'index.html'))) {
  console.error(`No build at ${baseDist}.`);
  process.exit(1);
}
if (!existsSync(path.join(dist, 'index.html'))) {
  if (opts.dist) {
    console.error(`No build at ${dist}.`);
    process.exit(1);
  }
  console.log(`No build at ${dist}: building it (ng build --configuration dev).`);
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'dev'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Starts the benchmark's back end over `distDir` with `size` devices; resolves once it answers. */
async function startServer(distDir, size) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn(
    'npx',
    ['tsx', 'bench/browser/server.ts', '--port', String(port), '--devices', String(size), '--dist', distDir],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  servers.push(stop);
  await waitFor(`${url}quimbel/api/v1/`, 60_000);
  return url;
}
const servers = [];
const stopServers = () => servers.forEach((stop) => stop());
process.on('exit', stopServers);

let browser;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  if (opts.startup !== 'false') {
    const builds = [{ name: 'this', url: await startServer(dist, STARTUP_DEVICES) }];
    if (baseDist) builds.push({ name: 'base', url: await startServer(baseDist, STARTUP_DEVICES) });
    await benchStartup(browser, builds);
  }
  if (!startupOnly) {
    const withMap = opts.map !== 'false';
    const url = await startServer(dist, devices);
    if (!baseDist) {
      await benchTable(browser, url, 'bench-browser');
      if (withMap) await benchMap(browser, url, 'bench-map');
    } else {
      // Both builds in turns, the order swapped every round; the ratio line compares the medians.
      const baseUrl = await startServer(baseDist, devices);
      const rounds = Math.max(1, Number(opts['table-runs'] ?? 3));
      const figures = { this: [], base: [] };
      for (let i = 0; i < rounds; i++) {
        const order = i % 2 ? ['base', 'this'] : ['this', 'base'];
        for (const name of order) {
          const [u, tag] = name === 'this' ? [url, ''] : [baseUrl, '-base'];
          const table = await benchTable(browser, u, `bench-browser${tag}`);
          const map = withMap ? await benchMap(browser, u, `bench-map${tag}`) : undefined;
          figures[name].push({ ...table, build: map?.build });
        }
      }
      const ratio = (k) => {
        const mine = median(figures.this.map((f) => f[k]));
        const theirs = median(figures.base.map((f) => f[k]));
        return theirs > 0 ? (mine / theirs).toFixed(2) : 'n/a';
      };
      console.log(
        `bench-browser-ratio chip_first=${ratio('chipFirst')} chip_next=${ratio('chipNext')} ` +
          `long_task=${ratio('longTask')}` +
          (withMap ? ` map_build=${ratio('build')}` : ''),
      );
    }
  }
} finally {
  await browser?.close();
  stopServers();
}

/** The device table with the whole fleet, in one page of `base`; prints its lines under `prefix`. */
async function benchTable(browser, base, prefix) {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  await dashboardBenchInit(page);
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(2000);
    const bench = (window.__bench = { firstRow: undefined, firstPaint: undefined, tasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (bench.firstRow !== undefined) return;
      if (!document.querySelector('lmv-device-table tbody tr')) return;
      bench.firstRow = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (bench.firstPaint = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await page.goto(base);
  await page.getByLabel('Email').fill(BENCH_USER);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .waitForFunction(() => window.__bench.firstPaint !== undefined, null, { timeout: 180_000 })
    .catch(() => {
      throw new Error(`no device table row appeared within 3 minutes: is ${dist} a current build?`);
    });

  const load = await page.evaluate(() => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => /\/quimbel\/api\/v1\/devices(\/repairs)?\?/.test(e.name));
    const list = replies.find((e) => /\/devices\?/.test(e.name));
    const replyEnd = Math.max(...replies.map((e) => e.responseEnd));
    const firstPaint = window.__bench.firstPaint;
    // Every task that overlaps the span, the one that parses the last reply included.
    const spanTasks = window.__bench.tasks.filter((t) => t.start < firstPaint && t.start + t.ms > replyEnd);
    return {
      url: list?.name,
      replyEnd,
      firstPaint,
      longTask: Math.max(0, ...spanTasks.map((t) => t.ms)),
      spanTasks: spanTasks.map((t) => Math.round(t.ms)),
      rows: document.querySelectorAll('lmv-device-table tbody tr').length,
    };
  });
  if (!load.url) throw new Error('the device-list request was not seen');

  const fetches = [];
  for (let i = 0; i < 3; i++) {
    fetches.push(
      await page.evaluate(async (url) => {
        const headers = { 'Content-Type': 'application/json' };
        const token = sessionStorage.getItem('token');
        if (token) headers.Authorization = token;
        const t0 = performance.now();
        const r = await fetch(url, { headers, cache: 'no-store' });
        const text = await r.text();
        const t1 = performance.now();
        const body = JSON.parse(text);
        const t2 = performance.now();
        return { total: t2 - t0, parse: t2 - t1, bytes: text.length, count: Object.keys(body.data ?? {}).length };
      }, load.url),
    );
  }

  // One interaction: click, then wait for the next drawn frame after the table changed.
  const timed = (selector) =>
    page.evaluate(async (sel) => {
      const target = typeof sel === 'string' ? document.querySelector(sel) : null;
      if (!target) throw new Error(`nothing to click: ${sel}`);
      const before = document.querySelector('lmv-device-table tbody tr')?.textContent;
      const t0 = performance.now();
      target.click();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const after = document.querySelector('lmv-device-table tbody tr')?.textContent;
      return { ms: performance.now() - t0, changed: before !== after };
    }, selector);

  const pageTimes = [];
  for (let i = 0; i < 5; i++) {
    const r = await timed('lmv-device-table nav button[aria-label="Next"]');
    if (!r.changed) throw new Error('the next page did not show');
    pageTimes.push(r.ms);
  }
  const sortTimes = [];
  for (const column of ['model', 'model', 'last_seen', 'status', 'alert', 'serial']) {
    const r = await timed(`lmv-device-table th.mat-column-${column} .mat-sort-header-container`);
    sortTimes.push(r.ms);
  }

  // Search chips: text typed into the search field and entered, or a chip's remove button pressed, until the
  // filtered first page is drawn. The sorts above brought the table back to its default order by serial.
  const chip = (action) =>
    page.evaluate(async ({ kind, text }) => {
      const before = document.querySelector('lmv-device-table tbody tr')?.textContent;
      const chips = () => document.querySelectorAll('lmv-device-table .lmv-dt-chip').length;
      const chipsBefore = chips();
      const t0 = performance.now();
      if (kind === 'enter') {
        const input = document.querySelector('lmv-device-table input.lmv-dt-search-input');
        if (!input) throw new Error('no search field');
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      } else {
        const remove = document.querySelector('lmv-device-table .lmv-dt-chip button');
        if (!remove) throw new Error('no chip to remove');
        remove.click();
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const after = document.querySelector('lmv-device-table tbody tr')?.textContent;
      return { ms: performance.now() - t0, changed: before !== after || chips() !== chipsBefore };
    }, action);
  const chipRuns = [];
  for (const action of [
    { kind: 'enter', text: 'scanner' },
    { kind: 'remove' },
    { kind: 'enter', text: 'Warehouse North' },
    { kind: 'enter', text: 'LM-720' },
    { kind: 'remove' },
    { kind: 'remove' },
    { kind: 'enter', text: '2024-11' },
    { kind: 'remove' },
  ]) {
    const r = await chip(action);
    if (!r.changed) throw new Error(`the chip step ${JSON.stringify(action)} changed nothing`);
    chipRuns.push(r.ms);
  }

  const fetchParse = median(fetches.map((f) => f.total));
  const firstPage = load.firstPaint - load.replyEnd;
  const count = fetches[0].count;
  console.log(
    `${prefix} devices=${count} first_page_ms=${round(firstPage)} fetch_parse_ms=${round(fetchParse)} ` +
      `ratio=${(firstPage / fetchParse).toFixed(2)} page_ms=${round(Math.max(...pageTimes))} ` +
      `sort_ms=${round(Math.max(...sortTimes))} long_task_ms=${round(load.longTask)} ` +
      `chip_first_ms=${round(chipRuns[0])} chip_next_ms=${round(Math.max(...chipRuns.slice(1)))}`,
  );
  console.log(
    `${prefix}-detail reply_mb=${(fetches[0].bytes / 1e6).toFixed(1)} parse_ms=${round(median(fetches.map((f) => f.parse)))} ` +
      `rows_on_page=${load.rows} page_runs=${pageTimes.map(round).join(',')} sort_runs=${sortTimes.map(round).join(',')} ` +
      `span_tasks=${load.spanTasks.join(',')} chip_runs=${chipRuns.map(round).join(',')}`,
  );
  if (count !== devices) console.log(`${prefix}-note the list held ${count} devices, not ${devices}`);
  await dashboardBenchLine(page, fetches, prefix === 'bench-browser' ? 'bench-dashboard' : `${prefix}-dashboard`);
  await page.close();
  return { chipFirst: chipRuns[0], chipNext: Math.max(...chipRuns.slice(1)), longTask: load.longTask };
}

/** The location map with the whole fleet: how long it takes to draw, and whether panning stays responsive. */
async function benchMap(browser, base, prefix) {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  // Every long task of the page, with its start, so the ones after the map is drawn can be told apart.
  await page.addInitScript(() => {
    window.__mapTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__mapTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask' });
  });
  try {
    await page.goto(base);
    await page.getByLabel('Email').fill(BENCH_USER);
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('lmv-device-table tbody tr').first().waitFor({ timeout: 180_000 });

    const mapSelector = 'lmv-widgets-mobile-computers-device-locations-device-locations .leaflet-container';
    const builds = [];
    for (let run = 0; run < 3; run++) {
      if (run > 0) {
        await page.getByRole('button', { name: 'Dashboard Summary' }).click();
        await page.locator(mapSelector).waitFor({ state: 'detached' });
      }
      // Timed inside the page: the tab's click until the map says it is no longer busy, then one frame.
      builds.push(
        await page.evaluate(
          (sel) =>
            new Promise((resolve, reject) => {
              const tab = document.querySelector('button[aria-label="GPS Locations"]');
              if (!tab) return reject(new Error('no "GPS Locations" tab'));
              const drawn = () => document.querySelector(`${sel}[aria-busy="false"]`);
              const t0 = performance.now();
              const observer = new MutationObserver(() => {
                if (!drawn()) return;
                observer.disconnect();
                requestAnimationFrame(() => setTimeout(() => resolve({ t0, t1: performance.now() }), 0));
              });
              observer.observe(document.body, {
                subtree: true,
                childList: true,
                attributes: true,
                attributeFilter: ['aria-busy'],
              });
              tab.click();
            }),
          mapSelector,
        ),
      );
    }
    const subtitle = await page.locator('.lmv-widget-subtitle').textContent();
    const markers = Number(/(\d+)/.exec(subtitle ?? '')?.[1] ?? NaN);

    // Panning and zooming the drawn map.
    const box = await page.locator(mapSelector).boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const drag = async (dx, dy) => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(350);
    };
    for (const [dx, dy] of [
      [300, 0],
      [-300, 120],
      [-300, -120],
      [300, 0],
    ]) {
      await drag(dx, dy);
    }
    // Zooming in on the largest cluster, a step at a time, panning at each step.
    for (let zoom = 0; zoom < 4; zoom++) {
      const target = await page.evaluate((sel) => {
        const map = document.querySelector(sel).getBoundingClientRect();
        let best;
        for (const el of document.querySelectorAll(`${sel} .mycluster1`)) {
          const n = Number(el.textContent);
          const r = el.getBoundingClientRect();
          const x = r.x + r.width / 2;
          const y = r.y + r.height / 2;
          const inside = x > map.left + 40 && x < map.right - 40 && y > map.top + 40 && y < map.bottom - 40;
          if (inside && (!best || n > best.n)) best = { n, x, y };
        }
        return best;
      }, mapSelector);
      await page.mouse.move(target?.x ?? cx, target?.y ?? cy);
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(600);
      await drag(200, 80);
      await drag(-200, -80);
    }
    await page.getByRole('button', { name: 'Reset Map' }).click();
    await page.waitForTimeout(600);
    // Long tasks are reported a little after they end: give the last ones time to arrive.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(() => window.__mapTasks);
    const last = builds[builds.length - 1];
    const building = tasks.filter((t) => t.start >= last.t0 && t.start < last.t1).map((t) => t.ms);
    const after = tasks.filter((t) => t.start >= last.t1).map((t) => t.ms);
    const times = builds.map((b) => b.t1 - b.t0);

    console.log(
      `${prefix} devices=${devices} markers=${markers} build_ms=${round(median(times))} ` +
        `longest_task_ms=${round(Math.max(0, ...after))}`,
    );
    console.log(
      `${prefix}-detail build_runs=${times.map(round).join(',')} long_tasks_after_drawn=${after.length} ` +
        `longest_task_while_building_ms=${round(Math.max(0, ...building))}`,
    );
    return { build: median(times) };
  } finally {
    await page.close();
  }
}

// ---- bench-dashboard: the first dashboard after login ----

/** Before the page loads: notes the press on Login, then when the summary's donuts and a table row are drawn. */
async function dashboardBenchInit(page) {
  await page.addInitScript(() => {
    const dash = (window.__dashBench = { loginAt: undefined, drawnAt: undefined });
    document.addEventListener(
      'click',
      (e) => {
        const button = e.target instanceof Element ? e.target.closest('button') : null;
        if (dash.loginAt === undefined && button?.textContent?.trim() === 'Login') dash.loginAt = e.timeStamp;
      },
      true,
    );
    const drawn = () => {
      const charts = [...document.querySelectorAll('.lmv-summary-tiles lmv-chart')];
      return (
        charts.length > 0 &&
        charts.every((c) => c.querySelector('svg path')) &&
        !!document.querySelector('lmv-device-table tbody tr')
      );
    };
    const observer = new MutationObserver(() => {
      if (dash.loginAt === undefined || !drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (dash.drawnAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Prints the bench-dashboard line, once the dashboard has been drawn. */
async function dashboardBenchLine(page, fetches, prefix) {
  await page
    .waitForFunction(() => window.__dashBench.drawnAt !== undefined, null, { timeout: 180_000 })
    .catch(() => {
      throw new Error('the summary tiles were not drawn within 3 minutes');
    });
  const dash = await page.evaluate(() => window.__dashBench);
  const fetchParse = median(fetches.map((f) => f.total));
  const first = dash.drawnAt - dash.loginAt;
  console.log(
    `${prefix} devices=${fetches[0].count} first_dashboard_ms=${round(first)} ` +
      `fetch_parse_ms=${round(fetchParse)} ratio=${(first / fetchParse).toFixed(2)}`,
  );
}

// ---- bench-startup: from the press on Login, or a cold reload, to the first dashboard, on a phone ----

/** Before each document loads: the press on Login, the long tasks, and when the dashboard's content is drawn. */
function startupProbe() {
  const probe = (window.__startup = { loginAt: undefined, drawnAt: undefined, tasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const button = e.target instanceof Element ? e.target.closest('button') : null;
      if (probe.loginAt === undefined && button?.textContent?.trim() === 'Login') probe.loginAt = e.timeStamp;
    },
    true,
  );
  // Every summary tile (the total aside) with its donut drawn, and a row of the device table.
  const drawn = () => {
    const tiles = [...document.querySelectorAll('.lmv-summary-tiles .lmv-summary-tile:not(.lmv-summary-total)')];
    return (
      tiles.length > 0 &&
      tiles.every((t) => t.querySelector('lmv-chart svg path')) &&
      !!document.querySelector('lmv-device-table tbody tr')
    );
  };
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.drawnAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Script time so far in the page's renderer, in milliseconds (CDP Performance.getMetrics). */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Waits until the page has had no request in flight for a while and its main thread has caught up. */
async function settle(page, cpu) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(250 * cpu);
}

/** The figures of one span: from `start` (page time) to the dashboard drawn. */
async function startupFigures(page, cdp, start, script0) {
  await page.waitForFunction(() => window.__startup.drawnAt !== undefined, null, { timeout: 180_000, polling: 'raf' });
  const script = (await scriptMs(cdp)) - script0;
  // Long-task entries arrive a little after their task ends.
  await page.waitForTimeout(500);
  const probe = await page.evaluate(() => window.__startup);
  const from = start ?? probe.loginAt;
  const tasks = probe.tasks.filter((t) => t.start < probe.drawnAt && t.start + t.ms > from);
  return {
    dash: probe.drawnAt - from,
    tbt: tasks.reduce((sum, t) => sum + Math.max(0, t.ms - 50), 0),
    script,
    longTasks: tasks.length,
  };
}

/** One sign-in and one cold reload in a fresh phone-sized context of `url`, at CPU slow-down `cpu`. */
async function startupRun(browser, url, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(startupProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.getByLabel('Email').fill(STARTUP_USER);
    await page.getByLabel('Password').fill(PASSWORD);
    await settle(page, cpu);
    const script0 = await scriptMs(cdp);
    await page.getByRole('button', { name: 'Login' }).click();
    const login = await startupFigures(page, cdp, undefined, script0);

    // The signed-in dashboard loaded again with an empty HTTP cache; the session survives in the tab.
    await settle(page, cpu);
    await cdp.send('Network.clearBrowserCache');
    await page.reload({ waitUntil: 'commit' });
    // The renderer's script count starts again with the new document.
    const reload = await startupFigures(page, cdp, 0, 0);
    return { login, reload };
  } finally {
    await context.close();
  }
}

/**
 * Runs each build `runs` times at each CPU slow-down, the builds in turns (the order swapped every run, after
 * one warm-up run each that is not counted), and prints the medians, and the ratios to the base if given.
 */
async function benchStartup(browser, builds) {
  const runs = Math.max(1, Number(opts.runs ?? 5));
  const cpus = String(opts.cpu ?? '1,4')
    .split(',')
    .map(Number);
  for (const b of builds) await startupRun(browser, b.url, 1);
  const fields = [
    ['dash', 'dash_ms'],
    ['tbt', 'tbt_ms'],
    ['script', 'script_ms'],
    ['longTasks', 'long_tasks'],
  ];
  for (const cpu of cpus) {
    const results = new Map(builds.map((b) => [b.name, []]));
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? [...builds].reverse() : builds;
      for (const b of order) results.get(b.name).push(await startupRun(browser, b.url, cpu));
    }
    for (const path of ['login', 'reload']) {
      const med = (name) =>
        Object.fromEntries(fields.map(([k]) => [k, median(results.get(name).map((r) => r[path][k]))]));
      const line = (m) => fields.map(([k, label]) => `${label}=${round(m[k])}`).join(' ');
      const mine = med('this');
      console.log(`bench-startup cpu=${cpu} devices=${STARTUP_DEVICES} path=${path} ${line(mine)}`);
      for (const b of builds) {
        const rs = results.get(b.name);
        console.log(
          `bench-startup-detail cpu=${cpu} path=${path} build=${b.name} ` +
            fields
              .map(([k, label]) => `${label.replace(/_ms$/, '')}_runs=${rs.map((r) => round(r[path][k])).join(',')}`)
              .join(' '),
        );
      }
      if (results.has('base')) {
        const theirs = med('base');
        console.log(`bench-startup-base cpu=${cpu} devices=${STARTUP_DEVICES} path=${path} ${line(theirs)}`);
        console.log(
          `bench-startup-ratio cpu=${cpu} path=${path} ` +
            fields
              .map(
                ([k, label]) =>
                  `${label.replace(/_ms$/, '')}=${theirs[k] > 0 ? (mine[k] / theirs[k]).toFixed(2) : 'n/a'}`,
              )
              .join(' '),
        );
      }
    }
  }
}
