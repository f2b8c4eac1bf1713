// The screens of this group; the group is one lazily loaded chunk. A route whose screen is
// not built yet shows a placeholder.
import { withPlaceholders, type GroupPages } from '@/router/groupPages';
import information from './pages/information/information.vue';
import informationInfo from './pages/informationInfo/informationInfo.vue';
import priceForecast from './pages/priceForecast/priceForecast.vue';
import priceIndex from './pages/priceIndex/priceIndex.vue';
import priceMarket from './pages/priceMarket/priceMarket.vue';

const built = {
  'pagesHome/pages/information/information': information,
  'pagesHome/pages/informationInfo/informationInfo': informationInfo,
  'pagesHome/pages/priceIndex/priceIndex': priceIndex,
  'pagesHome/pages/priceForecast/priceForecast': priceForecast,
  'pagesHome/pages/priceMarket/priceMarket': priceMarket,
} satisfies Partial<GroupPages<'pagesHome'>>;

export const pages = withPlaceholders('pagesHome', built);
