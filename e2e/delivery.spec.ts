/*
 * Checks what the development back end sends over the wire: compression, caching headers, injected
 * faults and the contract data. Most tests bypass the browser and use raw, which keeps the body
 * bytes and headers as received, while decoded undoes the encoding where the content matters.
 * signIn supplies the token for the data paths, and buildFiles reads the current script and style
 * names from the page. The last test does use a browser, to measure icons whose font never loads.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DEMO_PASSWORD, expect, localLogin, test } from './fixtures';

/** One request as sent, the body as it came over the wire (not decoded). */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  ms: number;
}

/**
 * Resolves for every HTTP status, so callers check it themselves; only a connection or stream
 * error rejects. It sends no Accept-Encoding unless the caller passes one, and ms runs from the
 * call to the last byte of the body.
 */
function raw(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  const t0 = Date.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          ms: Date.now() - t0,
        }),
      );
      res.on('error', reject);
    });
    // Covers a connection that fails before there is a response; the handler on res covers one
    // that breaks during the body.
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  // Any other encoding, such as "deflate", fails here instead of being returned as garbled text.
  expect(encoding).toBeUndefined();
  return reply.body.toString('utf8');
}

async function signIn(baseURL: string, email = 'regular@lumivar.example'): Promise<string> {
  // The path is appended without a separator, so baseURL must end in a slash. Encoding keeps
  // characters such as "&" in a value from splitting the query.
  const reply = await raw(
    `${baseURL}authenticate/login?username=${encodeURIComponent(email)}&password=${encodeURIComponent(DEMO_PASSWORD)}`,
  );
  return JSON.parse(decoded(reply)).data.token as string;
}

/** The builder's script and style files that index.html names (not the copied lib/ files). */
async function buildFiles(baseURL: string): Promise<string[]> {
  const html = decoded(await raw(baseURL));
  // The name must follow the quote directly and hold no slash: "main-AB12.js" is taken,
  // "lib/css/app.css" is not.
  return [...html.matchAll(/(?:src|href)="([^"/]+\.(?:js|css))"/g)].map((m) => m[1]);
}

test.describe('delivery of the development back end', () => {
  test('replies are compressed as the request accepts, and decode to the same body', async ({ baseURL }) => {
    const token = await signIn(baseURL!);
    const main = (await buildFiles(baseURL!)).find((f) => /^main-/.test(f));
    expect(main).toBeTruthy();
    const targets: [string, Record<string, string>][] = [
      ['quimbel/api/v1/devices?devicetype=MOBILE', { Authorization: token }],
      [main!, {}],
      ['lib/lang/en-us.json', {}],
    ];
    for (const [target, headers] of targets) {
      // The uncompressed reply is the yardstick for both the size and the content of the
      // compressed ones.
      const plain = await raw(`${baseURL}${target}`, { ...headers, 'Accept-Encoding': 'identity' });
      expect(plain.status, target).toBe(200);
      expect(plain.headers['content-encoding'], target).toBeUndefined();
      // Brotli wins when both are accepted equally. In the third case br weighs 0.5 against gzip's
      // default of 1, so merely looking for "br" in the header would give the wrong answer.
      for (const [accepted, used] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0.5, gzip', 'gzip'],
      ]) {
        const reply = await raw(`${baseURL}${target}`, { ...headers, 'Accept-Encoding': accepted });
        expect(reply.headers['content-encoding'], `${target} for "${accepted}"`).toBe(used);
        // Vary tells caches to keep the variants apart, so that a client without brotli is not
        // handed a brotli body.
        expect(reply.headers['vary'], target).toContain('Accept-Encoding');
        expect(reply.headers['content-security-policy'], target).toContain("script-src 'self'");
        // Demands a real saving: a plain body of 10,000 bytes must shrink below 5,000.
        expect(reply.body.length, target).toBeLessThan(plain.body.length / 2);
        expect(decoded(reply), target).toBe(plain.body.toString('utf8'));
      }
    }
  });

  test('hashed build files are kept for good; the page, version and language files are revalidated', async ({
    baseURL,
  }) => {
    const files = await buildFiles(baseURL!);
    expect(files.length).toBeGreaterThan(2);
    // The fonts the style sheet names lie under media/, hashed as well.
    const sheet = decoded(await raw(`${baseURL}${files.find((f) => f.endsWith('.css'))}`));
    // Captures the path without its leading "./", so it can be appended to baseURL like the other
    // names.
    const font = /url\("?\.\/(media\/[^")]+\.woff2)/.exec(sheet)?.[1];
    expect(font).toBeTruthy();
    for (const file of [...files, font!]) {
      // 31536000 seconds are 365 days. Such a long life suits these files because changed content
      // gets a new hashed name.
      expect((await raw(`${baseURL}${file}`)).headers['cache-control'], file).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    for (const file of ['', 'index.html', 'version.json', 'lib/lang/de-de.json', 'lib/css/app.css']) {
      const first = await raw(`${baseURL}${file}`);
      expect(first.headers['cache-control'], file).toBe('no-cache');
      const etag = String(first.headers['etag']);
      // The tag comes from a request that named no encoding, yet must also be honoured when brotli
      // is accepted.
      const again = await raw(`${baseURL}${file}`, { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
      expect(again.status, file).toBe(304);
      expect(again.body.length, file).toBe(0);
    }
  });

  test('injected faults act on compressed replies as on plain ones', async ({ baseURL, fault, testId }) => {
    const token = await signIn(baseURL!);
    // raw sends only the headers it is given, so the test's id has to be added by hand.
    const headers = { Authorization: token, 'Accept-Encoding': 'gzip, deflate, br', 'x-lmv-test': testId };
    const url = `${baseURL}quimbel/api/v1/contract`;

    // All three faults share one path and last for one request, so each is used up before the next
    // is set.
    await fault({ path: '^/quimbel/api/v1/contract$', kind: 'drop', times: 1 });
    // Node words a lost connection differently depending on how it ends, hence the two
    // alternatives.
    await expect(raw(url, headers)).rejects.toThrow(/socket hang up|ECONNRESET/);

    await fault({ path: '^/quimbel/api/v1/contract$', kind: 'nonjson', times: 1 });
    const html = await raw(url, headers);
    expect(decoded(html)).toContain('<html>');
    expect(String(html.headers['content-type'])).toContain('text/html');

    await fault({ path: '^/quimbel/api/v1/contract$', kind: 'delay', ms: 1200, times: 1 });
    const late = await raw(url, headers);
    // The limit lies 100 ms under the injected 1200 ms to allow for timer inaccuracy.
    expect(late.ms).toBeGreaterThanOrEqual(1100);
    expect(JSON.parse(decoded(late)).status).toBe('success');
  });

  test("the contract list names each of the user's devices once, and no battery", async ({ baseURL }) => {
    const token = await signIn(baseURL!);
    const get = async (path: string) =>
      JSON.parse(decoded(await raw(`${baseURL}quimbel/api/v1/${path}`, { Authorization: token }))).data;
    const contracts: { contract_id: string; devices: { device_serial_number: string; device_category: string }[] }[] =
      await get('contract');
    const listed = contracts.flatMap((c) => c.devices);
    // Comparing whole sets also fails on an empty list, which a check of each entry would let
    // through.
    expect(new Set(listed.map((d) => d.device_category))).toEqual(new Set(['DEVICE']));
    const serials = listed.map((d) => d.device_serial_number);
    // The devices of all contracts were joined first, so a serial repeated in two different
    // contracts is caught as well.
    expect(new Set(serials).size).toBe(serials.length);
    const shown = [
      ...Object.keys(await get('devices?devicetype=MOBILE')),
      ...Object.keys(await get('devices?devicetype=PRINTER')),
    ];
    // Makes sure the comparison below runs over a sizeable list.
    expect(shown.length).toBeGreaterThan(100);
    // Order is not part of the rule, so sorted copies are compared; a device missing on either
    // side fails.
    expect([...serials].sort()).toEqual([...shown].sort());
  });
});

test('an icon keeps its square while the icon font is still loading', async ({ page }) => {
  // The font never arrives: the ligature's name is all the browser has to lay out.
  await page.route(/material-icons.*\.woff2?$/, () => undefined);
  await localLogin(page, 'regular@lumivar.example');
  // Hidden icons would measure zero wide, so they are left out.
  const icons = page.locator('lmv-navbar .material-icons:visible');
  await expect(icons.first()).toBeVisible();
  // evaluateAll does not wait for elements, which is why the first icon's visibility is awaited
  // beforehand.
  const boxes = await icons.evaluateAll((els) =>
    els.map((el) => ({ width: el.getBoundingClientRect().width, size: parseFloat(getComputedStyle(el).fontSize) })),
  );
  expect(boxes.length).toBeGreaterThan(1);
  // Zero decimal places means a difference under 0.5: at a font size of 24, a width of 24.4 passes
  // and 24.6 fails.
  for (const box of boxes) expect(box.width).toBeCloseTo(box.size, 0);
});
