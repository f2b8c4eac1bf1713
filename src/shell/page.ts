// What a screen knows about the page it is drawn on: its route, its query, and when it
// comes to the top of the stack or leaves it.
import { inject, type InjectionKey, type Ref } from 'vue';
import type { Page } from '@/kit/navigation/types';
import type { PageQuery, RoutePath } from '@/router/routes';

export interface PageContext {
  page: Page;
  /** true while this page is on top of the stack. */
  visible: Readonly<Ref<boolean>>;
  /** Runs each time the page comes to the top (also the first time). */
  onShow(handler: () => void): void;
  /** Runs each time another page covers it. */
  onHide(handler: () => void): void;
}

export const PAGE: InjectionKey<PageContext> = Symbol('page');

export function usePage(): PageContext {
  const context = inject(PAGE);
  if (!context) throw new Error('usePage() outside a page');
  return context;
}

/** The query of the page a screen of route `P` is drawn on, typed from the route record. */
export function usePageQuery<P extends RoutePath>(): PageQuery<P> {
  return usePage().page.query as PageQuery<P>;
}
