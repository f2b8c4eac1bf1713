// The platform operations the price screens call, as the API client offers them: each answers
// a tagged result whose reply was decoded at the door (src/utils/api/price.ts).
import type { Api } from '@/utils/api';

export type PriceApi = Pick<Api,
  | 'QueryUserDataProductAuthsRegion'
  | 'agriculturalUrlIndexMenu'
  | 'agriculturalUrlIndexMenuType'
  | 'agriculturalUrlProductsMenuAll'
  | 'agriculturalUrlPriceIndex'
  | 'agriculturalUrlPriceRecommend'
  | 'agriculturalUrlpriceTrend'
  | 'agriculturalUrlPriceAgTrendAll'>;
