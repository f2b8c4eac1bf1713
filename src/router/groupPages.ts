// The component map of one route group, checked against the route record: every route of
// the group has its component, and a path that is not in the group does not compile.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';
import { groupRoutes, type GroupRoute, type RouteGroup } from './routes';

/** Route path → the component that draws it (a `defineAsyncComponent` one included). */
export type GroupPages<G extends RouteGroup> = { [P in GroupRoute<G>]: Component };

/** The group's map: the built screens, and a placeholder for every route not built yet. */
export function withPlaceholders<G extends RouteGroup>(group: G, built: Partial<GroupPages<G>>): GroupPages<G> {
  const pages = {} as GroupPages<G>;
  for (const route of groupRoutes(group)) pages[route] = built[route] ?? scaffold(route);
  return pages;
}
