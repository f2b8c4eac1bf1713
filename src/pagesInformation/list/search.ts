// Submitting the search row of the news centre and the category list: an empty box is refused
// with a toast; otherwise the search page opens, and the box is emptied once it has opened.
import type { Navigation } from '@/kit/navigation/types';
import { routeUrl } from '@/router/routes';
import type { Prompts } from '@/utils/prompts';

export interface SearchSubmitDeps {
  navigation: Pick<Navigation, 'navigateTo'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export function searchUrl(value: string): string {
  return routeUrl('pagesInformation/pages/informationSearch/informationSearch', { value: encodeURIComponent(value) });
}

/** Opens the search for `state.value`; clears it after the push completed. */
export async function submitSearch({ navigation, prompts }: SearchSubmitDeps, state: { value: string }): Promise<void> {
  const value = state.value;
  if (!value) {
    prompts.showToast('请输入关键词');
    return;
  }
  const result = await navigation.navigateTo(searchUrl(value));
  if (result.ok) state.value = '';
}

/** A query value as the page got it: URI-decoded once; a broken escape is taken as it stands. */
export function decodeQuery(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
