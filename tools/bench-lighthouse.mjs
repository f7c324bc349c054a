// npm run bench:lighthouse: Lighthouse (desktop preset, performance category) on the login page and on the
// dashboard a Regular user reaches after signing in. A benchmark, not a test.
//
// Uses dist/lumivar as it is (builds it with `ng build --configuration dev` only when it is missing), starts
// its own development back end on a free port and drives Debian's headless Chromium (CHROMIUM_PATH, else
// /usr/bin/chromium); the browser resolves no host but the loopback addresses. The login page is measured in
// a fresh tab with Lighthouse's storage reset. For the dashboard the benchmark signs in in a tab and hands
// that same tab to Lighthouse without the storage reset, since the session token lives in the tab's session
// storage; the HTTP cache is emptied first, so both pages load cold. Each page is measured --runs times;
// the lines give the medians:
//
//   bench-lighthouse page=login score=… runs=…
//   bench-lighthouse page=dashboard devices=500 score=… cls=… runs=…
//
// followed, for the run with the median score, by what costs points: the metrics below full marks
// (bench-lighthouse-metric), the main thread's long tasks (bench-lighthouse-tasks) and the audits with
// estimated savings, with their largest items (bench-lighthouse-audit). Lighthouse's own trace-based audits
// (render-blocking resources, the largest contentful paint element, layout shifts) fail to read this
// Chromium's traces, so one further load of each page, at the same desktop size, reads them from the
// browser's own performance entries: the render-blocking files (bench-lighthouse-blocking), the largest
// paint's element (bench-lighthouse-lcp) and each layout shift with the elements it moved
// (bench-lighthouse-shift).
//
// Options: --runs=3 --devices=500 --dist=dist/lumivar --user=regular@lumivar.example --top=8
//          --save=DIR (writes each run's full report there as page-N.json, to open in a Lighthouse viewer)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';

const opts = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((a) => a.startsWith('--'))
    .map((a) => {
      const [k, v] = a.slice(2).split('=');
      return [k, v ?? 'true'];
    }),
);
const runs = Math.max(1, Number(opts.runs ?? 3));
const devices = Number(opts.devices ?? 500);
const top = Number(opts.top ?? 8);
const dist = path.resolve(opts.dist ?? 'dist/lumivar');
const user = opts.user ?? 'regular@lumivar.example';
const password = process.env.LMV_DEMO_PASSWORD ?? 'demo';
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

if (!existsSync(chromium)) {
  console.error(`No Chromium at ${chromium}: install Debian's "chromium" package or set CHROMIUM_PATH.`);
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
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`back end did not start: ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => Math.round(x ?? 0);

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = spawn(
  'npx',
  ['tsx', 'devserver/server.ts', '--port', String(port), '--devices', String(devices), '--dist', dist, '--quiet'],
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

const flags = { logLevel: 'error', output: 'json', onlyCategories: ['performance'] };

/** One Lighthouse run on a tab; the page is closed afterwards. */
async function measure(page, url, keepStorage) {
  const result = await lighthouse(url, { ...flags, disableStorageReset: keepStorage }, desktopConfig, page);
  await page.close();
  if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  return lhr;
}

/** Performance entries of one page load, at Lighthouse's desktop size, without throttling. */
async function probe(page, url) {
  const { width, height } = desktopConfig.settings.screenEmulation;
  await page.setViewport({ width, height });
  await page.evaluateOnNewDocument(() => {
    const describe = (node) => {
      const parts = [];
      for (let n = node; n && n.nodeType === 1 && parts.length < 3; n = n.parentElement) {
        const cls = [...n.classList]
          .slice(0, 2)
          .map((c) => `.${c}`)
          .join('');
        parts.unshift(`${n.localName}${n.id ? `#${n.id}` : ''}${cls}`);
      }
      return parts.join(' > ') || String(node?.nodeName ?? '?');
    };
    const seen = (window.__probe = { shifts: [], lcp: undefined });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue;
        seen.shifts.push({
          at: Math.round(e.startTime),
          value: e.value,
          sources: e.sources.map((s) => ({
            node: describe(s.node),
            from: [s.previousRect.x, s.previousRect.y, s.previousRect.width, s.previousRect.height].map(Math.round),
            to: [s.currentRect.x, s.currentRect.y, s.currentRect.width, s.currentRect.height].map(Math.round),
          })),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      const e = list.getEntries().at(-1);
      seen.lcp = { at: Math.round(e.startTime), node: describe(e.element), size: e.size };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // From a blank page and an empty HTTP cache, so that the address loads a new document, cold, even when
  // the tab is on it already.
  await page.goto('about:blank');
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.goto(url, { waitUntil: 'networkidle0' });
  await new Promise((r) => setTimeout(r, 1500));
  const found = await page.evaluate(() => ({
    ...window.__probe,
    blocking: performance
      .getEntriesByType('resource')
      .filter((e) => e.renderBlockingStatus === 'blocking')
      .map((e) => ({ url: e.name, ms: Math.round(e.responseEnd - e.startTime), bytes: e.transferSize })),
  }));
  await page.close();
  return found;
}

function probeLines(name, found) {
  const out = [];
  for (const b of found.blocking)
    out.push(`bench-lighthouse-blocking page=${name} file=${b.url.replace(base, '/')} ms=${b.ms} bytes=${b.bytes}`);
  if (found.lcp) out.push(`bench-lighthouse-lcp page=${name} at_ms=${found.lcp.at} node="${found.lcp.node}"`);
  for (const s of found.shifts) {
    const moved = s.sources.map((m) => `"${m.node}" x,y,w,h ${m.from.join(',')} -> ${m.to.join(',')}`).join('; ');
    out.push(`bench-lighthouse-shift page=${name} at_ms=${s.at} value=${s.value.toFixed(3)} moved=${moved}`);
  }
  return out;
}

async function signedInTab(browser) {
  const page = await browser.newPage();
  await page.goto(base, { waitUntil: 'networkidle0' });
  await page.locator('input[name=email]').fill(user);
  await page.locator('input[name=password]').fill(password);
  await page.locator('button[type=submit]').click();
  await page.waitForSelector('lmv-device-table tbody tr', { timeout: 60_000 });
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return page;
}

/** What costs points in one report: metrics below full marks, audits with savings, layout shifts. */
function costs(name, lhr) {
  const lines = [];
  const category = lhr.categories.performance;
  for (const ref of category.auditRefs.filter((r) => r.weight > 0)) {
    const audit = lhr.audits[ref.id];
    if (audit.score === null || audit.score >= 1) continue;
    const lost = ((1 - audit.score) * ref.weight * 100) / category.auditRefs.reduce((s, r) => s + r.weight, 0);
    lines.push({
      lost,
      text:
        `bench-lighthouse-metric page=${name} id=${ref.id} value=${audit.numericValue?.toFixed(ref.id === 'cumulative-layout-shift' ? 3 : 0)} ` +
        `score=${audit.score.toFixed(2)} points_lost=${lost.toFixed(1)}`,
    });
  }
  lines.sort((a, b) => b.lost - a.lost);
  const out = lines.map((l) => l.text);

  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  if (tasks.length) {
    const longest = tasks
      .slice(0, 5)
      .map((t) => `${String(t.url ?? '?').replace(base, '/')}(${ms(t.duration)}ms)`)
      .join(',');
    out.push(`bench-lighthouse-tasks page=${name} count=${tasks.length} longest=${longest}`);
  }

  const audits = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.metricSavings)
    .map((a) => ({ a, weight: Object.values(a.metricSavings).reduce((s, v) => s + (v > 1 ? v : v * 1000), 0) }))
    .filter((x) => x.weight > 0)
    .sort((x, y) => y.weight - x.weight)
    .slice(0, top);
  for (const { a } of audits) {
    const savings = Object.entries(a.metricSavings)
      .filter(([, v]) => v > 0)
      .map(([k, v]) => `${k}:${k === 'CLS' ? v.toFixed(3) : ms(v)}`)
      .join(',');
    const items = (a.details?.items ?? [])
      .slice(0, 4)
      .map((i) => {
        const what = i.url ?? i.node?.selector ?? i.source?.url ?? i.label ?? i.groupLabel ?? '';
        const cost = i.wastedMs ?? i.wastedBytes ?? i.totalBytes ?? i.duration ?? i.score;
        const unit = i.wastedMs !== undefined || i.duration !== undefined ? 'ms' : i.score !== undefined ? '' : 'B';
        return `${String(what).replace(base, '/').replace(/\s+/g, '_')}(${typeof cost === 'number' ? (unit ? ms(cost) : cost.toFixed(3)) : '?'}${unit})`;
      })
      .join(',');
    out.push(`bench-lighthouse-audit page=${name} id=${a.id} savings=${savings}${items ? ` items=${items}` : ''}`);
  }

  return out;
}

let browser;
try {
  await waitFor(`${base}quimbel/api/v1/`, 60_000);
  browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    defaultViewport: null,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-domain-reliability',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });

  const reports = { login: [], dashboard: [] };
  for (let i = 0; i < runs; i++) {
    reports.login.push(await measure(await browser.newPage(), base, false));
    const tab = await signedInTab(browser);
    reports.dashboard.push(await measure(tab, tab.url(), true));
  }

  if (opts.save) {
    mkdirSync(opts.save, { recursive: true });
    for (const [name, list] of Object.entries(reports))
      list.forEach((lhr, i) => writeFileSync(path.join(opts.save, `${name}-${i + 1}.json`), JSON.stringify(lhr)));
  }
  const probes = { login: await probe(await browser.newPage(), base) };
  const tab = await signedInTab(browser);
  probes.dashboard = await probe(tab, tab.url());

  for (const [name, list] of Object.entries(reports)) {
    const scores = list.map((l) => Math.round(l.categories.performance.score * 100));
    const cls = list.map((l) => l.audits['cumulative-layout-shift'].numericValue);
    const mid = list[scores.indexOf(median(scores))];
    const head =
      name === 'login'
        ? `bench-lighthouse page=login score=${median(scores)}`
        : `bench-lighthouse page=dashboard devices=${devices} score=${median(scores)} cls=${median(cls).toFixed(3)}`;
    console.log(`${head} runs=${scores.join(',')}`);
    for (const line of [...costs(name, mid), ...probeLines(name, probes[name])]) console.log(line);
  }
} finally {
  await browser?.close();
  stopServer();
}
