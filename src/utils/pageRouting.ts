import type { Navigation } from '@/kit/navigation/types';

/** The route of the page on top, or the empty text before the first page. */
export type PageRouting = () => string;

export function createPageRouting(navigation: Pick<Navigation, 'current'>): PageRouting {
  return () => navigation.current()?.route ?? '';
}
