// What the elder mode asks of the charts beside the screen's zoom: axis labels and tooltip
// text a size larger (in the screen's px, which the zoom then grows by ELDER_SCALE).
import type { ChartDefaults } from '@/kit/chart/types';

export const ELDER_CHART: ChartDefaults = { axisLabelSize: 14, tooltipSize: 16 };
