// Which component draws each route. The main group is part of the entry; every other
// group is one lazily loaded chunk, fetched the first time one of its pages opens.
import type { Component } from 'vue';
import { pages as main } from '@/pages/index';
import { routeGroup, type RoutePath } from './routes';

type Loader = () => Promise<Component>;

/** A group's map, as the loader reads it: by any of the app's route paths. */
type AnyGroupPages = { pages: Partial<Record<RoutePath, Component>> };

const groups: Record<string, () => Promise<AnyGroupPages>> = {
  pagesLogin: () => import('@/pagesLogin/index'),
  pagesUser: () => import('@/pagesUser/index'),
  pagesHome: () => import('@/pagesHome/index'),
  pagesSystem: () => import('@/pagesSystem/index'),
  pagesWebView: () => import('@/pagesWebView/index'),
  pagesAuthentication: () => import('@/pagesAuthentication/index'),
  pagesPay: () => import('@/pagesPay/index'),
  pagesRecognize: () => import('@/pagesRecognize/index'),
  pagesVoucherCenter: () => import('@/pagesVoucherCenter/index'),
  pagesInformation: () => import('@/pagesInformation/index'),
};

/** Loads the component of a route (its group chunk first, when needed). */
export function pageLoader(route: RoutePath): Loader {
  const group = routeGroup(route);
  const mainPages: AnyGroupPages['pages'] = main;
  if (group === 'main') return async () => mainPages[route]!;
  return async () => (await groups[group]()).pages[route]!;
}
