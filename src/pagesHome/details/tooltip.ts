// Where the tooltip of a detail chart goes: above and to the left of the finger, pushed to
// 10 px from the chart's edge where there is no room.
import type { TooltipPlacement } from '@/kit/chart/types';

export const EDGE_GAP = 10;

export const tooltipPosition: TooltipPlacement = ([x, y], _params, _dom, _rect, { contentSize: [w, h] }) => [
  w > x ? EDGE_GAP : x - w,
  h > y ? EDGE_GAP : y - h,
];
