/*
 * Checks the pure number, colour and caption functions of the dashboard charts against worked
 * values. The tables concentrate on the edges: exact halves, zero totals, channels that pass 255
 * and captions with markup. Expected results are literals, so a change in rounding or text format
 * shows up as a failing row.
 */
import {
  Rgb,
  captionLines,
  brighten,
  greyLevel,
  inactiveShare,
  lighten,
  percentOfTotal,
  plainText,
  radialGradient,
  rgb,
  roundHalfUp,
  summaryPercent,
  toGreyScale,
  wholePercent,
} from './chart-rules';

describe('chart rules', () => {
  // The second column is the rest, not the total: 1 against 2 is 1 ÷ 3, so 33.3. For 1 against
  // 1999 the share is 0.05, which shifts to 0.5 and rounds up to 0.1.
  it.each([
    [1, 2, 33.3],
    [2, 1, 66.7],
    [1, 7, 12.5],
    [3, 0, 100],
    [0, 5, 0],
    [0, 0, 0],
    // 0.05 % of the ring: halves go up at the first decimal.
    [1, 1999, 0.1],
    [1, 2999, 0],
  ])('the summary centre of %i against a rest of %i is %d', (value, rest, shown) => {
    expect(summaryPercent(value, rest)).toBe(shown);
  });

  // Here the last number is the whole, unlike the summary centre's rest. 1 of 800 is 0.125 %,
  // which rounds up to 0.13. With a zero total the two functions differ in text: "0.00%" against
  // "0%".
  it.each([
    ['percentOfTotal', 3, 8, '37.50%'],
    ['percentOfTotal', 40, 60, '66.67%'],
    ['percentOfTotal', 1, 3, '33.33%'],
    ['percentOfTotal', 0, 0, '0.00%'],
    ['percentOfTotal', 1, 800, '0.13%'],
    ['inactiveShare', 2, 8, '25.00%'],
    ['inactiveShare', 0, 5, '0.00%'],
    ['inactiveShare', 0, 0, '0%'],
    ['inactiveShare', 1, 3, '33.33%'],
  ] as const)('%s(%i, %i) reads %s', (fn, part, total, text) => {
    expect({ percentOfTotal, inactiveShare }[fn](part, total)).toBe(text);
  });

  it.each([
    [5, 40, 13],
    [35, 40, 88],
    [40, 40, 100],
    [0, 40, 0],
    [360, 0, 0],
  ])('the whole percentage of %i of %i is %i', (a, b, p) => {
    expect(wholePercent(a, b)).toBe(p);
  });

  it('rounds halves up without the binary error of a multiplication', () => {
    expect(roundHalfUp(1.005, 2)).toBe(1.01);
    expect(roundHalfUp(12.345, 2)).toBe(12.35);
    expect(roundHalfUp(Number.NaN, 1)).toBe(0);
  });

  // The factor becomes a whole step first: 0.25 × 255 = 63.75 gives 63, so 125 becomes 188 and 194
  // stops at 255.
  it.each([
    [[51, 194, 149], 0.15, [89, 232, 187]],
    [[194, 125, 51], 0.25, [255, 188, 114]],
    [[194, 51, 53], 0.25, [255, 114, 116]],
    [[217, 217, 217], 0.1, [242, 242, 242]],
    [[51, 153, 194], 0.25, [114, 216, 255]],
    [[80, 170, 250], 0.25, [143, 233, 255]],
  ] as [Rgb, number, Rgb][])('%j brightened by %d is %j', (base, factor, bright) => {
    expect(brighten(base, factor)).toEqual(bright);
  });

  it('lightens by a fixed amount, at most to 255', () => {
    expect(lighten([23, 157, 84], 51)).toEqual([74, 208, 135]);
    expect(lighten([194, 142, 0], 51)).toEqual([245, 193, 51]);
    expect(lighten([250, 0, 255], 51)).toEqual([255, 51, 255]);
  });

  it.each([
    [[23, 157, 84], 211, 'rgb(211, 211, 211)'],
    [[194, 142, 0], 269, 'rgb(255, 255, 255)'],
    [[192, 52, 52], 237, 'rgb(237, 237, 237)'],
  ] as [Rgb, number, string][])('%j greys to level %i, drawn %s', (colour, level, drawn) => {
    // The level is left unclamped, as 0.8 × 336 = 268.8 gives 269; only the drawn colour is held
    // to 255.
    expect(greyLevel(colour)).toBe(level);
    expect(toGreyScale(colour)).toBe(drawn);
  });

  it('fills a slice with a radial gradient centred in its box', () => {
    expect(radialGradient([1, 2, 3], [4, 5, 6])).toEqual({
      type: 'radial',
      x: 0.5,
      y: 0.5,
      r: 0.5,
      colorStops: [
        { offset: 0, color: rgb([1, 2, 3]) },
        { offset: 1, color: 'rgb(4, 5, 6)' },
      ],
      global: false,
    });
  });

  it.each([
    ['1-29 Days<br>Out of Contact', '1-29 Days Out of Contact'],
    ['OOC &gt; 30', 'OOC > 30'],
    ['<span class="_total">12</span> Inactive Device(s)', '12 Inactive Device(s)'],
  ])('reads the caption %j as %j', (markup, text) => {
    expect(plainText(markup)).toBe(text);
  });

  it('splits a caption into its lines of text', () => {
    expect(captionLines('30+ Days<br>Out of Contact')).toEqual(['30+ Days', 'Out of Contact']);
    expect(captionLines('Shipped')).toEqual(['Shipped']);
    // Splitting comes before entities are read, so the escaped "<b>" survives as text while the
    // real <i> tags go.
    expect(captionLines('a &lt;b&gt;<BR/>c <i>d</i>')).toEqual(['a <b>', 'c d']);
  });
});
