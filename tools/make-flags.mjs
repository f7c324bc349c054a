// Draws the flat flag pictures of the language menus: src/lib/images/img-flag-<code>.png, 48 x 32
// pixels, RGB, edges smoothed by 4 x 4 supersampling, with a thin grey frame. Plain Node (zlib only).
// Run: node tools/make-flags.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 48;
const H = 32;
/**
 * Each inner pixel averages 16 samples, so a flag's edge lying inside a pixel comes out as a mix
 * of both colours.
 */
const SAMPLES = 4;
const FRAME = [200, 200, 200];
/**
 * Resolved against this module, not the working directory; the trailing slash makes file names
 * resolve inside the folder instead of replacing its last part.
 */
const OUT = new URL('../src/lib/images/', import.meta.url);

const WHITE = [255, 255, 255];
/**
 * Reads the three digit pairs after the hash: '#DD0000' gives [221, 0, 0].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/**
 * Returns a painter of equal stripes. With three colours and vertical set, x = 20 gives floor(20 /
 * 48 * 3) = 1, the middle one; the cap keeps x = W in the last stripe.
 */
const bands = (colours, vertical) => (x, y) => {
  const t = vertical ? x / W : y / H;
  return colours[Math.min(colours.length - 1, Math.floor(t * colours.length))];
};

/** Inside a five-pointed star with centre (cx, cy), outer radius r, one point towards angle a (radians). */
function inStar(x, y, cx, cy, r, a = -Math.PI / 2) {
  // The outline alternates outer and inner corners every 36 degrees, starting with an outer one at
  // angle a. As y grows downwards, the default angle points up.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 ? r * 0.382 : r;
    const ang = a + (i * Math.PI) / 5;
    pts.push([cx + rad * Math.cos(ang), cy + rad * Math.sin(ang)]);
  }
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Even-odd rule: each edge crossed to the right of the point flips the result. The first test
    // also keeps level edges, where yj - yi is 0, out of the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const flags = {
  'de-de': bands([hex('#000000'), hex('#DD0000'), hex('#FFCE00')], false),
  'en-us': (x, y) => {
    // Thirteen stripes numbered 0 to 12; the even ones are red, so red is both first and last.
    const stripe = Math.floor((y / H) * 13);
    const cantonW = W * 0.4;
    const cantonH = (H * 7) / 13;
    if (x < cantonW && y < cantonH) {
      // five rows of white dots for the stars
      for (let row = 0; row < 5; row++)
        for (let col = 0; col < (row % 2 ? 4 : 5); col++) {
          // Odd rows hold four dots shifted by half a step: with a step of 3.84 they start at x =
          // 3.84, even rows at 1.92.
          const cx = (cantonW / 5) * (col + (row % 2 ? 1 : 0.5));
          const cy = (cantonH / 5) * (row + 0.5);
          if ((x - cx) ** 2 + (y - cy) ** 2 < 0.8 ** 2) return WHITE;
        }
      return hex('#3C3B6E');
    }
    return stripe % 2 ? WHITE : hex('#B22234');
  },
  'es-es': (x, y) => (y < H / 4 || y >= (H * 3) / 4 ? hex('#AA151B') : hex('#F1BF00')),
  'fr-fr': bands([hex('#0055A4'), WHITE, hex('#EF4135')], true),
  'it-it': bands([hex('#009246'), WHITE, hex('#CE2B37')], true),
  'ja-jp': (x, y) => ((x - W / 2) ** 2 + (y - H / 2) ** 2 < ((H * 3) / 10) ** 2 ? hex('#BC002D') : WHITE),
  'zh-cn': (x, y) => {
    // on a 30 x 20 grid: the large star at (5, 5), the four small ones facing it
    const u = W / 30;
    if (inStar(x, y, 5 * u, 5 * u, 3 * u)) return hex('#FFDE00');
    for (const [gx, gy] of [
      [10, 2],
      [12, 4],
      [12, 7],
      [10, 9],
    ]) {
      // The angle from the small star's centre to the large one's, so its first outer corner
      // points there.
      const toBig = Math.atan2(5 - gy, 5 - gx);
      if (inStar(x, y, gx * u, gy * u, u, toBig)) return hex('#FFDE00');
    }
    return hex('#EE1C25');
  },
  'pl-PL': (x, y) => (y < H / 2 ? WHITE : hex('#DC143C')),
};

// ---- PNG writing
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the shift makes the entry unsigned.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The length counts the data alone, while the checksum covers type and data.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(pixel) {
  // Each row is a filter byte and three bytes per pixel: 145 bytes, 4640 in all.
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 3 + 1)] = 0; // filter: none
    for (let x = 0; x < W; x++) {
      let rgb;
      if (x === 0 || y === 0 || x === W - 1 || y === H - 1) rgb = FRAME;
      else {
        const sum = [0, 0, 0];
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 x 4 grid, at offsets 0.125, 0.375, 0.625 and
            // 0.875.
            const c = pixel(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
            for (let i = 0; i < 3; i++) sum[i] += c[i];
          }
        rgb = sum.map((s) => Math.round(s / SAMPLES ** 2));
      }
      raw.set(rgb, y * (W * 3 + 1) + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [code, pixel] of Object.entries(flags)) {
  // The key goes into the file name unchanged, upper and lower case included.
  writeFileSync(new URL(`img-flag-${code}.png`, OUT), png(pixel));
  console.log(`img-flag-${code}.png`);
}
