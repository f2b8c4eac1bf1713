// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import exponentInfo from './pages/exponentInfo/exponentInfo.vue';
import forecastInfo from './pages/forecastInfo/forecastInfo.vue';
import fullExponentInfo from './pages/fullExponentInfo/fullExponentInfo.vue';
import fullForecastInfo from './pages/fullForecastInfo/fullForecastInfo.vue';
import fullPriceTrendInfo from './pages/fullPriceTrendInfo/fullPriceTrendInfo.vue';
import information from './pages/information/information.vue';
import informationInfo from './pages/informationInfo/informationInfo.vue';
import marketInfo from './pages/marketInfo/marketInfo.vue';
import priceForecast from './pages/priceForecast/priceForecast.vue';
import priceIndex from './pages/priceIndex/priceIndex.vue';
import priceMarket from './pages/priceMarket/priceMarket.vue';
import priceTrendInfo from './pages/priceTrendInfo/priceTrendInfo.vue';

/**
 * The keys are full page paths, the same strings the detail screens hand to routeUrl:
 * useExponentInfo opens 'pagesHome/pages/fullExponentInfo/fullExponentInfo', for example. A path
 * changed here therefore has to change at those calls too. `satisfies` checks the map against
 * GroupPages at compile time while keeping the type inferred for each entry, which a plain type
 * annotation would widen. The components are imported statically, so loading this module loads
 * every screen in the map; the pages are not split from one another.
 */
export const pages = {
  'pagesHome/pages/information/information': information,
  'pagesHome/pages/informationInfo/informationInfo': informationInfo,
  'pagesHome/pages/marketInfo/marketInfo': marketInfo,
  'pagesHome/pages/forecastInfo/forecastInfo': forecastInfo,
  'pagesHome/pages/fullForecastInfo/fullForecastInfo': fullForecastInfo,
  'pagesHome/pages/priceTrendInfo/priceTrendInfo': priceTrendInfo,
  'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo': fullPriceTrendInfo,
  'pagesHome/pages/exponentInfo/exponentInfo': exponentInfo,
  'pagesHome/pages/fullExponentInfo/fullExponentInfo': fullExponentInfo,
  'pagesHome/pages/priceIndex/priceIndex': priceIndex,
  'pagesHome/pages/priceForecast/priceForecast': priceForecast,
  'pagesHome/pages/priceMarket/priceMarket': priceMarket,
} satisfies GroupPages<'pagesHome'>;
