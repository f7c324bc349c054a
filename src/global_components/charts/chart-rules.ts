/**
 * The number and colour rules of the dashboard charts, as small pure functions: rounding, percentage texts,
 * brightening and greying of colours, and the radial gradient the donut slices are filled with.
 */

/** A colour as its three channels, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A radial gradient in the charting component's form: centred in the slice's box, radius one half. */
export interface RadialGradient {
  type: 'radial';
  x: number;
  y: number;
  r: number;
  colorStops: { offset: number; color: string }[];
  global: false;
}

/**
 * `value` rounded to `decimals` places, halves going up. Decimal shifting through the exponent avoids the
 * binary error of a plain multiplication (1.005 × 100 is 100.49999…).
 */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const shifted = Math.round(Number(`${value}e${decimals}`));
  return Number(`${shifted}e-${decimals}`);
}

/** The summary tile's centre: 100 × value ÷ (value + rest) with one decimal; 0 when value is 0. */
export function summaryPercent(value: number, rest: number): number {
  if (!value || value + rest <= 0) return 0;
  return roundHalfUp((100 * value) / (value + rest), 1);
}

/** part ÷ total × 100 with exactly two decimals and "%"; "0.00%" when the total is 0. */
export function percentOfTotal(part: number, total: number): string {
  const p = total > 0 ? roundHalfUp((part / total) * 100, 2) : 0;
  return `${p.toFixed(2)}%`;
}

/** As `percentOfTotal`, but "0%" when there is no device at all (the inactive-device subtitle). */
export function inactiveShare(part: number, total: number): string {
  return total > 0 ? percentOfTotal(part, total) : '0%';
}

/** a ÷ b × 100 to the nearest whole number, halves going up; 0 when b is 0. */
export function wholePercent(a: number, b: number): number {
  return b > 0 ? roundHalfUp((a / b) * 100, 0) : 0;
}

const clamp = (channel: number) => Math.min(255, Math.max(0, channel));

/** Each channel raised by `amount`, at most to 255. */
export function lighten(colour: Rgb, amount: number): Rgb {
  return [clamp(colour[0] + amount), clamp(colour[1] + amount), clamp(colour[2] + amount)];
}

/** Lighter by a brightening factor f: each channel raised by the whole part of f × 255, at most to 255. */
export function brighten(colour: Rgb, factor: number): Rgb {
  return lighten(colour, Math.floor(factor * 255));
}

/** The grey level of a colour: 0.8 × R + 0.8 × G + 0.8 × B, halves going up (it may exceed 255). */
export function greyLevel(colour: Rgb): number {
  return roundHalfUp(0.8 * colour[0] + 0.8 * colour[1] + 0.8 * colour[2], 0);
}

/** The flat grey a colour is drawn in when greyed: its grey level on all channels, drawn at most as 255. */
export function toGreyScale(colour: Rgb): string {
  const level = clamp(greyLevel(colour));
  return rgb([level, level, level]);
}

/** "rgb(r, g, b)". */
export function rgb(colour: Rgb): string {
  return `rgb(${colour[0]}, ${colour[1]}, ${colour[2]})`;
}

/** A radial gradient from `from` at the centre to `to` at the rim. */
export function radialGradient(from: Rgb, to: Rgb): RadialGradient {
  return {
    type: 'radial',
    x: 0.5,
    y: 0.5,
    r: 0.5,
    colorStops: [
      { offset: 0, color: rgb(from) },
      { offset: 1, color: rgb(to) },
    ],
    global: false,
  };
}

/**
 * The text of a translated caption that carries markup ("1-29 Days<br>Out of Contact", "OOC &gt; 30"):
 * line breaks become blanks, tags go, entities are read. For accessible names, never for display.
 */
export function plainText(markup: string): string {
  const spaced = markup.replace(/<br\s*\/?>/gi, ' ');
  const doc = new DOMParser().parseFromString(spaced, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The lines of a translated caption that carries line breaks, each as plain text (for display as text). */
export function captionLines(markup: string): string[] {
  return markup
    .split(/<br\s*\/?>/i)
    .map(plainText)
    .filter((line) => line !== '');
}
