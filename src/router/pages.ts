// Which component draws each route. The main group is part of the entry; every other
// group is one lazily loaded chunk, fetched the first time one of its pages opens.
import type { Component } from 'vue';
import { importLater } from '@/kit/later';
import { pages as main } from '@/pages/index';
import { routeGroup, type RoutePath } from './routes';

type Loader = () => Promise<Component>;

/** A group's map, as the loader reads it: by any of the app's route paths. */
type AnyGroupPages = { pages: Partial<Record<RoutePath, Component>> };

const groups: Record<string, () => Promise<AnyGroupPages>> = {
  pagesLogin: importLater(() => import('@/pagesLogin/index')),
  pagesUser: importLater(() => import('@/pagesUser/index')),
  pagesHome: importLater(() => import('@/pagesHome/index')),
  pagesSystem: importLater(() => import('@/pagesSystem/index')),
  pagesWebView: importLater(() => import('@/pagesWebView/index')),
  pagesAuthentication: importLater(() => import('@/pagesAuthentication/index')),
  pagesPay: importLater(() => import('@/pagesPay/index')),
  pagesRecognize: importLater(() => import('@/pagesRecognize/index')),
  pagesVoucherCenter: importLater(() => import('@/pagesVoucherCenter/index')),
  pagesInformation: importLater(() => import('@/pagesInformation/index')),
};

/** Loads the component of a route (its group chunk first, when needed). */
export function pageLoader(route: RoutePath): Loader {
  const group = routeGroup(route);
  const mainPages: AnyGroupPages['pages'] = main;
  if (group === 'main') return async () => mainPages[route]!;
  return async () => (await groups[group]()).pages[route]!;
}
