import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TitleComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/** The settings of one dashboard chart: what `echarts-core` registers, nothing more. */
export type ChartOption = ComposeOption<PieSeriesOption | BarSeriesOption | TitleComponentOption | GridComponentOption>;

export type PieDataItem = NonNullable<PieSeriesOption['data']>[number];

export type TitleOption = TitleComponentOption;
