// Every route of the app, in registration order, and the two tab pages.
// A route's address is "/" followed by its path.
import type { Query } from '@/kit/navigation/types';

export const ROUTES = [
  'pages/home/home',
  'pages/user/user',
  'pages/circle/circle',
  'pagesLogin/pages/login/login',
  'pagesLogin/pages/enterLogin/enterLogin',
  'pagesLogin/pages/wxLogOut/wxLogOut',
  'pagesUser/pages/userInfo/userInfo',
  'pagesUser/pages/redactForm/redactForm',
  'pagesUser/pages/companyForm/companyForm',
  'pagesUser/pages/regardMy/regardMy',
  'pagesUser/pages/agreement/agreement',
  'pagesUser/pages/write/write',
  'pagesUser/pages/individuation/individuation',
  'pagesUser/pages/binding/binding',
  'pagesUser/pages/account/account',
  'pagesHome/pages/information/information',
  'pagesHome/pages/informationInfo/informationInfo',
  'pagesHome/pages/marketInfo/marketInfo',
  'pagesHome/pages/forecastInfo/forecastInfo',
  'pagesHome/pages/fullForecastInfo/fullForecastInfo',
  'pagesHome/pages/priceTrendInfo/priceTrendInfo',
  'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo',
  'pagesHome/pages/exponentInfo/exponentInfo',
  'pagesHome/pages/fullExponentInfo/fullExponentInfo',
  'pagesHome/pages/priceIndex/priceIndex',
  'pagesHome/pages/priceForecast/priceForecast',
  'pagesHome/pages/priceMarket/priceMarket',
  'pagesSystem/pages/systemUpdate/systemUpdate',
  'pagesWebView/pages/detriment/detriment',
  'pagesWebView/pages/feedback/feedback',
  'pagesAuthentication/pages/authentication/authentication',
  'pagesPay/pages/weChatPay/weChatPay',
  'pagesPay/pages/resultPay/resultPay',
  'pagesRecognize/pages/recognizeCamera/recognizeCamera',
  'pagesVoucherCenter/pages/member/member',
  'pagesVoucherCenter/pages/dataPurchase/dataPurchase',
  'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm',
  'pagesVoucherCenter/pages/orderList/orderList',
  'pagesInformation/pages/informationCenter/informationCenter',
  'pagesInformation/pages/informationList/informationList',
  'pagesInformation/pages/informationSearch/informationSearch',
  'pagesInformation/pages/informationInfo/informationInfo',
] as const;

export type RoutePath = (typeof ROUTES)[number];

export const TAB_PAGES = ['pages/home/home', 'pages/user/user'] as const satisfies readonly RoutePath[];

export const ENTRY_PAGE: RoutePath = 'pages/home/home';

export const SIGN_IN_PAGE = routeUrl('pagesLogin/pages/enterLogin/enterLogin');

export const ROUTE_TABLE = { routes: ROUTES, tabs: TAB_PAGES };

/** The group (sub-package root) a route belongs to: "main" for the tab pages and the circle page. */
export function routeGroup(route: RoutePath): string {
  return route.startsWith('pages/') ? 'main' : route.slice(0, route.indexOf('/'));
}

/** The address of a route with its query; a route that is not registered does not compile. */
export function routeUrl(route: RoutePath, query: Query = {}): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return '/' + route + (search ? '?' + search : '');
}

/** A record handed to the next screen: URI-component-encoded JSON text in one query key. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record));
}

/** Reads a record handed over by `encodeRecord`; undefined when the text is absent or not JSON. */
export function decodeRecord<T>(text: string | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(decodeURIComponent(text)) as T;
  } catch {
    return undefined;
  }
}
