/**
 * The ECharts runtime: `echarts/core` with the series, components and the one renderer the app draws with.
 * Only `EChart` imports this file, and only dynamically, so ECharts stays out of the initial chunk; a chart
 * that needs another series or component adds it to the `use` list below (one list for the whole app).
 */
import * as echarts from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendScrollComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([PieChart, LineChart, GridComponent, TooltipComponent, LegendScrollComponent, CanvasRenderer]);

export { echarts };
