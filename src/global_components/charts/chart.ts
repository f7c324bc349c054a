import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import type { ChartOption } from './chart-option';

let core: Promise<typeof import('./echarts-core')> | undefined;

/**
 * Fetches the charting component's core, once. A dashboard asks for it as it starts, beside its data, so
 * that the core is at hand when the first chart is drawn and each chart is drawn in a task of its own; a
 * core that could not be fetched is fetched again by the next chart.
 */
export function loadChartCore(): Promise<typeof import('./echarts-core')> {
  core ??= import('./echarts-core').catch((err: unknown) => {
    core = undefined;
    throw err;
  });
  return core;
}

/**
 * One dashboard chart: the settings drawn by the charting component (loaded on first use) and, for screen
 * readers, an image with the accessible name `label`, which the screen gives in the language in force.
 * The host element sets the size; the chart follows it.
 */
@Component({
  selector: 'lmv-chart',
  imports: [NgxEchartsDirective],
  providers: [provideEchartsCore({ echarts: loadChartCore })],
  template: `<div
    echarts
    class="lmv-chart-canvas"
    [options]="drawn()"
    [initOpts]="initOpts"
    (chartInit)="chartInit.emit($event)"
  ></div>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .lmv-chart-canvas {
      width: 100%;
      height: 100%;
    }
  `,
  host: { role: 'img', '[attr.aria-label]': 'label()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LmvChart {
  readonly options = input<ChartOption | null>(null);
  readonly label = input('');
  /** The drawn chart, once it exists (for highlighting a slice from code). */
  readonly chartInit = output<ECharts>();
  protected readonly initOpts = { renderer: 'svg' as const };
  /** Nothing is drawn before settings are given. */
  protected readonly drawn = computed(() => (this.options() ?? {}) as EChartsCoreOption);
}
