/**
 * The charting component's core with only what the dashboards draw: pie and bar series, titles, the grid
 * of the bars, and the SVG renderer. Loaded on the first chart shown (see `LmvChart`), never at start.
 */
import { BarChart, PieChart } from 'echarts/charts';
import { GridSimpleComponent, TitleComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, BarChart, TitleComponent, GridSimpleComponent, SVGRenderer]);

export { init };
