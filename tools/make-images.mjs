// Draws the app's simple pictures (logos, the fallback device picture, the map marker) as PNG files
// under src/lib/images. Plain Node (zlib only). Run: node tools/make-images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The folder must exist already, since writeFileSync creates none.
 */
const OUT = new URL('../src/lib/images/', import.meta.url);
const S = 4; // supersampling

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // The mask -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is
    // applied without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/** paint(x, y) -> [r, g, b, a] or null (transparent), sampled S x S per pixel. */
function png(w, h, paint) {
  // Rows start with a filter byte, 0 for none, followed by four bytes per pixel.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const c = paint(x + (sx + 0.5) / S, y + (sy + 0.5) / S);
          if (c) {
            // Colours are weighted by their alpha, which counts as opaque when the painter leaves
            // it out. Empty samples thus thin the pixel but don't darken its colour.
            const ca = (c[3] ?? 255) / 255;
            r += c[0] * ca; g += c[1] * ca; b += c[2] * ca; a += ca;
          }
        }
      const o = y * (w * 4 + 1) + 1 + x * 4;
      // Dividing by the summed alpha restores the plain colour. With 8 of 16 samples white, r =
      // 2040 and a = 8 give 255, and the alpha byte becomes 128. A wholly empty pixel skips the
      // division by zero.
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGB with alpha), then the standard compression and filter
  // methods and no interlace.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const BLUE = [21, 101, 192];
const TEAL = [0, 137, 123];
const GREY = [120, 130, 140];
const DARK = [60, 68, 78];
const inRound = (x, y, x0, y0, x1, y1, r) => {
  // The nearest point of the rectangle shrunk by r; being within r of it rounds the corners. For
  // the box from (40, 30) with r = 4, the point (41, 31) is measured from (44, 34): 9 + 9 > 16, so
  // it is outside.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
};
/** The maker's mark: a rounded square holding three rising bars. */
const mark = (x, y, ox, oy, s) => {
  if (!inRound(x, y, ox, oy, ox + s, oy + s, s * 0.18)) return null;
  // Positions as fractions of the side, so the bars scale with the mark.
  const u = (x - ox) / s, v = (y - oy) / s;
  const bars = [[0.2, 0.55], [0.42, 0.38], [0.64, 0.2]];
  // The bars share their foot at 0.8 and differ in their top; a smaller top is a taller bar, as y
  // grows downwards.
  for (const [bx, top] of bars) if (u >= bx && u <= bx + 0.16 && v >= top && v <= 0.8) return [255, 255, 255];
  return BLUE;
};
/** Capital letters drawn as strokes in a box 1 high (each a list of segments [x0, y0, x1, y1]). */
const LETTERS = {
  T: [[0, 0, 0.7, 0], [0.35, 0, 0.35, 1]],
  A: [[0, 1, 0.35, 0], [0.35, 0, 0.7, 1], [0.15, 0.62, 0.55, 0.62]],
  L: [[0, 0, 0, 1], [0, 1, 0.58, 1]],
  V: [[0, 0, 0.35, 1], [0.35, 1, 0.7, 0]],
  N: [[0, 1, 0, 0], [0, 0, 0.64, 1], [0.64, 1, 0.64, 0]],
  E: [[0, 0, 0, 1], [0, 0, 0.58, 0], [0, 0.5, 0.48, 0.5], [0, 1, 0.58, 1]],
};
/**
 * Distance from one letter's left edge to the next, in letter heights.
 */
const ADVANCE = 0.95;
const nearSegment = (px, py, [x0, y0, x1, y1], r) => {
  const dx = x1 - x0, dy = y1 - y0;
  // Where the point projects onto the segment, held to 0..1 so that the ends are round; the
  // fallback 1 avoids 0 / 0 for a segment of no length.
  const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy || 1)));
  return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
};
/** The maker's name in capitals, `h` high, its left edge at ox (centred on ox when `centre` is set). */
const word = (x, y, ox, oy, h, text, centre = false) => {
  // The gap after the last letter is left out. Seven letters at h = 22 are (6.65 - 0.25) * 22 =
  // 140.8 wide, so centring on 85 starts them at 14.6.
  const width = (text.length * ADVANCE - (ADVANCE - 0.7)) * h;
  const left = centre ? ox - width / 2 : ox;
  const stroke = 0.09;
  const u = (x - left) / h, v = (y - oy) / h;
  const i = Math.floor(u / ADVANCE);
  if (i < 0 || i >= text.length || v < -stroke || v > 1 + stroke) return null;
  const lu = u - i * ADVANCE;
  // The text may hold only letters that LETTERS defines; another one would throw here.
  return LETTERS[text[i]].some((seg) => nearSegment(lu, v, seg, stroke)) ? DARK : null;
};

/**
 * File name to width, height and painter. In a chain of ?? the first shape that is not null wins,
 * so it lies on top.
 */
const images = {
  'talvane-logo-horiz.png': [240, 64, (x, y) => mark(x, y, 4, 4, 56) ?? word(x, y, 78, 22, 20, 'TALVANE')],
  'talvaneLogo.png': [32, 32, (x, y) => mark(x, y, 2, 2, 28)],
  'talvane-stacked.png': [170, 170, (x, y) => mark(x, y, 45, 10, 80) ?? word(x, y, 85, 112, 22, 'TALVANE', true)],
  'device0.png': [160, 240, (x, y) => {
    // Inner shapes are tested before the body colour, which would otherwise cover them.
    if (inRound(x, y, 30, 10, 130, 230, 14)) {
      if (inRound(x, y, 40, 30, 120, 150, 4)) return [200, 220, 235];
      if ((x - 80) ** 2 + (y - 190) ** 2 <= 14 ** 2) return GREY;
      return DARK;
    }
    return null;
  }],
  'icon-location.png': [30, 42, (x, y) => {
    const cx = 15, cy = 14, r = 12;
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    const inHead = d <= r * r;
    // The tail narrows evenly to a point at y = 42; at y = 28 it reaches 14 / 28 * 12 * 0.9 = 5.4
    // to each side.
    const inTail = y > cy && y <= 42 && Math.abs(x - cx) <= ((42 - y) / (42 - cy)) * r * 0.9;
    if (!inHead && !inTail) return null;
    if (d <= 5 * 5) return [255, 255, 255];
    return TEAL;
  }],
  'userIcon.png': [32, 32, (x, y) => {
    // A person: a head over rounded shoulders.
    if ((x - 16) ** 2 + (y - 11) ** 2 <= 6 ** 2) return GREY;
    // The upper half of a circle of radius 11 around (16, 30).
    if (y >= 19 && (x - 16) ** 2 / 11 ** 2 + (y - 30) ** 2 / 11 ** 2 <= 1 && y <= 30) return GREY;
    return null;
  }],
};

for (const [name, [w, h, paint]] of Object.entries(images)) writeFileSync(new URL(name, OUT), png(w, h, paint));
console.log(`images: ${Object.keys(images).length} written`);
