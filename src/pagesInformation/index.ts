// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import informationCenter from './pages/informationCenter/informationCenter.vue';
import informationInfo from './pages/informationInfo/informationInfo.vue';
import informationList from './pages/informationList/informationList.vue';
import informationSearch from './pages/informationSearch/informationSearch.vue';

/**
 * The keys must equal the route strings that callers hand to routeUrl, such as the search page's
 * in submitSearch. With satisfies, the map is checked against GroupPages but keeps its own
 * inferred type.
 */
export const pages = {
  'pagesInformation/pages/informationCenter/informationCenter': informationCenter,
  'pagesInformation/pages/informationList/informationList': informationList,
  'pagesInformation/pages/informationSearch/informationSearch': informationSearch,
  'pagesInformation/pages/informationInfo/informationInfo': informationInfo,
} satisfies GroupPages<'pagesInformation'>;
