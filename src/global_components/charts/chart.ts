import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import type { ChartOption } from './chart-option';

/**
 * One dashboard chart: the settings drawn by the charting component (loaded on first use) and, for screen
 * readers, an image with the accessible name `label`, which the screen gives in the language in force.
 * The host element sets the size; the chart follows it.
 */
@Component({
  selector: 'lmv-chart',
  imports: [NgxEchartsDirective],
  providers: [provideEchartsCore({ echarts: () => import('./echarts-core') })],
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
