// The fixed pictures of the price screens, from the settings profile (pictures.<name>).
import type { Profile } from '@/settings';

export interface PricePictures {
  /** Stands in for the chart when there is no query; a tap leads to the purchase. */
  chartPlaceholder: string;
  /** The drop-down triangle of the filter-bar fields. */
  triangle: string;
  /** Background of the popup's free-query banner. */
  freeBanner: string;
  /** Icon of the hot pesticide cards. */
  hotIcon: string;
}

export function pricePictures(profile: Pick<Profile, 'pictures'>): PricePictures {
  const picture = (name: string) => profile.pictures[name] ?? '';
  return {
    chartPlaceholder: picture('priceChartPlaceholder'),
    triangle: picture('priceTriangle'),
    freeBanner: picture('priceFreeBanner'),
    hotIcon: picture('priceHotIcon'),
  };
}
