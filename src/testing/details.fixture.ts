// Fixtures of the detail and ranking screen tests: a screen mounted on a page of its route
// with the recording chart view, and envelopes of the platform's answers.
import { ref, type Component } from 'vue';
import { CHART } from '@/kit/chart';
import { createTestChart } from '@/kit/chart/test';
import type { HttpRequest } from '@/kit/http/types';
import type { Query } from '@/kit/navigation/types';
import type { RoutePath } from '@/router/routes';
import { PAGE, type PageContext } from '@/shell/page';
import { createTestApp, mountInApp, type TestApp } from './app';

/** A successful envelope around `data`, with any fields beside it. */
export const ok = (data: unknown, extra: object = {}) => ({ body: { code: 1, msg: '', data, ...extra } });

export const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;

/** The requests sent to an operation path so far. */
export const sent = (app: TestApp, path: string) => app.kit.http.requests.filter((r) => r.url.endsWith(path));

/** Mounts a screen on a page of its route with the query given, shown at once. */
export function mountScreen(component: Component, route: RoutePath, query: Query = {}, app: TestApp = createTestApp()) {
  const chart = createTestChart();
  const page: PageContext = {
    page: { id: 1, route, query },
    visible: ref(true),
    onShow: (handler) => handler(),
    onHide: () => undefined,
  };
  const mounted = mountInApp(component, { global: { provide: { [CHART as symbol]: chart, [PAGE as symbol]: page } } }, app);
  return { ...mounted, chart, app };
}
