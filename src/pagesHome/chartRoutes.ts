// The screens of this group that draw charts; a chart screen built later joins the list. The
// page host starts loading the chart code together with their chunk, so that it is ready by the
// time their first data arrives.
import type { RoutePath } from '@/router/routes';

export const CHART_ROUTES: ReadonlySet<RoutePath> = new Set<RoutePath>([
  'pagesHome/pages/priceIndex/priceIndex',
  'pagesHome/pages/priceForecast/priceForecast',
  'pagesHome/pages/priceMarket/priceMarket',
]);
