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
// Options: --devices=50000 --dist=dist/lumivar (another build to measure, such as one made elsewhere),
// --map=false (leaves out bench-map).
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
const BENCH_USER = 'fleet.bench@lumivar.example';
const PASSWORD = process.env.LMV_DEMO_PASSWORD ?? 'demo';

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

if (!existsSync(path.join(dist, 'index.html'))) {
  if (opts.dist) {
    console.error(`No build at ${dist}.`);
    process.exit(1);
  }
  console.log(`No build at ${dist}: building it (ng build --configuration dev).`);
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'dev'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = spawn(
  'npx',
  ['tsx', 'bench/browser/server.ts', '--port', String(port), '--devices', String(devices), '--dist', dist],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

let browser;
try {
  await waitFor(`${base}quimbel/api/v1/`, 60_000);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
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
    `bench-browser devices=${count} first_page_ms=${round(firstPage)} fetch_parse_ms=${round(fetchParse)} ` +
      `ratio=${(firstPage / fetchParse).toFixed(2)} page_ms=${round(Math.max(...pageTimes))} ` +
      `sort_ms=${round(Math.max(...sortTimes))} long_task_ms=${round(load.longTask)} ` +
      `chip_first_ms=${round(chipRuns[0])} chip_next_ms=${round(Math.max(...chipRuns.slice(1)))}`,
  );
  console.log(
    `bench-browser-detail reply_mb=${(fetches[0].bytes / 1e6).toFixed(1)} parse_ms=${round(median(fetches.map((f) => f.parse)))} ` +
      `rows_on_page=${load.rows} page_runs=${pageTimes.map(round).join(',')} sort_runs=${sortTimes.map(round).join(',')} ` +
      `span_tasks=${load.spanTasks.join(',')} chip_runs=${chipRuns.map(round).join(',')}`,
  );
  if (count !== devices) console.log(`bench-browser-note the list held ${count} devices, not ${devices}`);
  await dashboardBenchLine(page, fetches);

  if (opts.map !== 'false') await benchMap(browser, base);
} finally {
  await browser?.close();
  stopServer();
}

/** The location map with the whole fleet: how long it takes to draw, and whether panning stays responsive. */
async function benchMap(browser, base) {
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
      `bench-map devices=${devices} markers=${markers} build_ms=${round(median(times))} ` +
        `longest_task_ms=${round(Math.max(0, ...after))}`,
    );
    console.log(
      `bench-map-detail build_runs=${times.map(round).join(',')} long_tasks_after_drawn=${after.length} ` +
        `longest_task_while_building_ms=${round(Math.max(0, ...building))}`,
    );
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
async function dashboardBenchLine(page, fetches) {
  await page
    .waitForFunction(() => window.__dashBench.drawnAt !== undefined, null, { timeout: 180_000 })
    .catch(() => {
      throw new Error('the summary tiles were not drawn within 3 minutes');
    });
  const dash = await page.evaluate(() => window.__dashBench);
  const fetchParse = median(fetches.map((f) => f.total));
  const first = dash.drawnAt - dash.loginAt;
  console.log(
    `bench-dashboard devices=${fetches[0].count} first_dashboard_ms=${round(first)} ` +
      `fetch_parse_ms=${round(fetchParse)} ratio=${(first / fetchParse).toFixed(2)}`,
  );
}
