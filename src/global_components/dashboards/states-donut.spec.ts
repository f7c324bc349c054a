import { PieChart } from 'echarts/charts';
import { TitleComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import de from '../../lib/lang/de-de.json';
import en from '../../lib/lang/en-us.json';
import es from '../../lib/lang/es-es.json';
import fr from '../../lib/lang/fr-fr.json';
import itIt from '../../lib/lang/it-it.json';
import ja from '../../lib/lang/ja-jp.json';
import pl from '../../lib/lang/pl-PL.json';
import zh from '../../lib/lang/zh-cn.json';
import { sliceFills, statesDonut } from './device-states';

use([PieChart, TitleComponent, SVGRenderer]);

const LANGUAGES = { de, en, es, fr, it: itIt, ja, pl, zh };
const SUBTITLES = Object.entries(LANGUAGES).flatMap(([code, table]) => [
  [code, table.device_states.donutTitle.default],
  [code, table.device_states.donutTitle.selected],
]);

/**
 * Text measured as it can come out while the page is still busy loading its fonts: the large figure's line
 * measures short and the small subtitle's line tall. Widths are a plain estimate per character.
 */
function busyMeasure(text: string, font?: string): { width: number } {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font ?? '')?.[1] ?? 12);
  if (text === '国') return { width: size >= 20 ? size / 2 : size * 1.5 };
  return { width: [...text].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? size : size * 0.6), 0) };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Drawn {
  centre: Box;
  subtitle: Box;
  hole: { cx: number; cy: number; r0: number };
}

/** What the test reads of a drawn element. */
interface Shown {
  type: string;
  style: { font?: string };
  shape?: { cx: number; cy: number; r0: number };
  getBoundingRect(): { clone(): Box & { applyTransform(m: unknown): void; union(b: Box): void } };
  transform?: unknown;
}

/** Draws the donut 220 px square, as the widget shows it, and reads where its texts and its hole ended up. */
function draw(centre: string, subtitle: string): Drawn {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 220, height: 220 });
  chart.setOption(statesDonut([30, 5, 3, 0], sliceFills('built'), centre, subtitle));
  const shown = chart.getZr().storage.getDisplayList(true) as unknown as Shown[];
  const box = (size: string): Box => {
    const rects = shown
      .filter((el) => el.type === 'tspan' && String(el.style.font).includes(size))
      .map((el) => {
        const r = el.getBoundingRect().clone();
        if (el.transform) r.applyTransform(el.transform);
        return r;
      });
    expect(rects.length).toBeGreaterThan(0);
    return rects.reduce((all, r) => (all.union(r), all));
  };
  const sector = shown.find((el) => el.type === 'sector')!;
  const drawn = { centre: box('34px'), subtitle: box('12px'), hole: { ...sector.shape! } };
  chart.dispose();
  return drawn;
}

/** Whether every corner of the box lies inside the ring's hole. */
function inHole(r: Box, { cx, cy, r0 }: Drawn['hole']): boolean {
  return [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ].every(([x, y]) => Math.hypot(x - cx, y - cy) <= r0);
}

describe('the device-state donut’s centre texts', () => {
  // The charting component measures text on a canvas, which it creates once and keeps.
  beforeAll(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText(this: { font: string }, text: string) {
        return busyMeasure(text, this.font);
      },
    } as unknown as CanvasRenderingContext2D);
  });
  afterAll(() => vi.restoreAllMocks());

  it.each(SUBTITLES as [string, string][])(
    '%s "%s": the percentage above the subtitle, both in the hole',
    (_code, subtitle) => {
      // "100%" is the widest centre text there is.
      const { centre: c, subtitle: s, hole } = draw('100%', subtitle);
      expect(c.y + c.height, 'the percentage ends above the subtitle').toBeLessThanOrEqual(s.y);
      expect(inHole(c, hole), 'the percentage inside the hole').toBe(true);
      expect(inHole(s, hole), 'the subtitle inside the hole').toBe(true);
      expect(c.x + c.width / 2).toBeCloseTo(hole.cx, 0);
      expect(s.x + s.width / 2).toBeCloseTo(hole.cx, 0);
    },
  );

  it('keeps a subtitle that wraps to several lines below the percentage', () => {
    const { centre, subtitle } = draw('100%', 'Statusverteilung aller aktiven Geräte im gewählten Zeitraum');
    expect(subtitle.height).toBeGreaterThan(30);
    expect(centre.y + centre.height).toBeLessThanOrEqual(subtitle.y);
  });
});
