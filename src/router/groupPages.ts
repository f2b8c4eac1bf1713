// The component map of one route group, checked against the route record: every route of
// the group has its component, and a path that is not in the group does not compile.
import type { Component } from 'vue';
import type { GroupRoute, RouteGroup } from './routes';

/** Route path → the component that draws it (a `defineAsyncComponent` one included). */
export type GroupPages<G extends RouteGroup> = { [P in GroupRoute<G>]: Component };

