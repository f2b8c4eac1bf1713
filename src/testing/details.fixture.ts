// Fixtures of the detail and ranking screen tests: a screen opened on its route with the
// recording chart view, and the requests it sent.
import { CHART } from '@/kit/chart';
import { createTestChart } from '@/kit/chart/test';
import type { HttpRequest } from '@/kit/http/types';
import type { RoutePath, RouteQuery } from '@/router/routes';
import { createTestApp, mountScreen, type TestApp } from './app';

export { ok } from './replies';

export const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;

/** The requests sent to an operation path so far. */
export const sent = (app: TestApp, path: string) => app.kit.http.requests.filter((r) => r.url.endsWith(path));

/** Opens a screen as the page host does (see mountScreen), with the recording chart view provided. */
export async function mountChartScreen<P extends RoutePath>(route: P, query: RouteQuery<P> = {} as RouteQuery<P>, app: TestApp = createTestApp()) {
  const chart = createTestChart();
  const mounted = await mountScreen(route, query, app, { [CHART as symbol]: chart });
  return { ...mounted, chart, app };
}
