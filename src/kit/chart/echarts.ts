// ECharts with only what the price charts draw: line series on a grid with an axis tooltip,
// painted on canvas, and the drawing of one chart on it. Loaded on demand by the web chart
// view, so it stays out of the entry.
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { startDrawing } from './draw';

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

/** Starts a chart on the box. */
export const open = (box: HTMLElement) => startDrawing(init, box);
