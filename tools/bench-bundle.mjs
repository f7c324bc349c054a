// npm run bench:bundle (also run by npm test): the initial bundle of the default build, the files the page
// loads before it can run, measured raw and as a server would send them compressed, one file at a time
// (gzip level 9, brotli quality 11). The files are those index.html names (its scripts, module preloads and
// style sheets) and every chunk they import statically. Prints one line
//
//   bench-bundle raw_kb=… gzip_kb=… brotli_kb=… files=…
//
// (kB of 1000 bytes, as the build's budgets count them) and fails when a size is above its limit.
//
// Options: --dist=dist/lumivar-default (a default build; made with `ng build --output-path` when missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The initial bundle's targets are 700 kB raw and 170 kB brotli. Every page (the login screens too), the
// navigation bar's user area, the view-as bar, the dialogs, the toast library, the message-format compiler,
// the date library, the key-value store's library and the map's style sheet load lazily; the limits are the
// sizes reached plus a small margin (with the "initial" budget in angular.json), so a change that pulls any
// of these back into the first files fails.
const LIMITS = { raw_kb: 600, brotli_kb: 170 };

const opts = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((a) => a.startsWith('--'))
    .map((a) => {
      const [k, v] = a.slice(2).split('=');
      return [k, v ?? 'true'];
    }),
);
const DEFAULT_DIST = 'dist/lumivar-default';
const dist = path.resolve(opts.dist ?? DEFAULT_DIST);

/** The folder that holds index.html: the build's own, or its browser/ folder (an --output-path build). */
function browserDir(dir) {
  for (const d of [dir, path.join(dir, 'browser')]) if (existsSync(path.join(d, 'index.html'))) return d;
  return undefined;
}

let root = browserDir(dist);
if (!root && !opts.dist) {
  console.log(`No build at ${dist}: building the default configuration there.`);
  const r = spawnSync('npx', ['ng', 'build', '--output-path', DEFAULT_DIST], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  root = browserDir(dist);
}
if (!root) {
  console.error(`No index.html under ${dist}.`);
  process.exit(1);
}

/** Same-origin files that index.html loads at once: scripts, module preloads, style sheets. */
function initialFiles(html) {
  const files = new Set();
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1];
    const url = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    if (tag.toLowerCase().startsWith('<link') && !/^(stylesheet|modulepreload)$/i.test(attr('rel') ?? '')) continue;
    files.add(url.replace(/^\.?\//, '').split(/[?#]/)[0]);
  }
  return [...files];
}

/**
 * With the files those import statically, however deep: the page names only the first few chunks as
 * module preloads, and the rest load before the app can run all the same. Dynamic imports (`import(`) are
 * the lazy chunks and do not count.
 */
function withStaticImports(start) {
  const seen = new Set(start);
  const queue = start.filter((f) => f.endsWith('.js'));
  const staticImport = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;
  while (queue.length) {
    const file = queue.shift();
    const code = readFileSync(path.join(root, file), 'utf8');
    for (const m of code.matchAll(staticImport)) {
      const dep = path.posix.join(path.posix.dirname(file), m[1]);
      if (!seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...seen];
}

const files = withStaticImports(initialFiles(readFileSync(path.join(root, 'index.html'), 'utf8')));
const sizes = { raw: 0, gzip: 0, brotli: 0 };
for (const file of files) {
  const body = readFileSync(path.join(root, file));
  sizes.raw += body.length;
  sizes.gzip += gzipSync(body, { level: 9 }).length;
  sizes.brotli += brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  }).length;
}
const kb = (bytes) => (bytes / 1000).toFixed(1);
console.log(
  `bench-bundle raw_kb=${kb(sizes.raw)} gzip_kb=${kb(sizes.gzip)} brotli_kb=${kb(sizes.brotli)} files=${files.length}`,
);

const over = [];
if (sizes.raw > LIMITS.raw_kb * 1000) over.push(`raw ${kb(sizes.raw)} kB > ${LIMITS.raw_kb} kB`);
if (sizes.brotli > LIMITS.brotli_kb * 1000) over.push(`brotli ${kb(sizes.brotli)} kB > ${LIMITS.brotli_kb} kB`);
if (over.length) {
  console.error(`The initial bundle is too large: ${over.join('; ')}.`);
  process.exit(1);
}
