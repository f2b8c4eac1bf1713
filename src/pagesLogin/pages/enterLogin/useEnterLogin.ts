// The sign-in page: which of its three forms shows, and the 500 ms switch between them.
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { decodeRecord, HOME_TAB, type PageQuery } from '@/router/routes';
import type { FormType, SigninDeps } from './deps';

type Query = PageQuery<'pagesLogin/pages/enterLogin/enterLogin'>;

export const SWITCH_MS = 500;

/** The form asked for by the page's `data` query; the password login otherwise. */
export function formOf(query: Query): FormType {
  const type = decodeRecord<{ type?: unknown }>(query.data)?.type;
  return type === 2 || type === 3 ? type : 1;
}

export function useEnterLogin(deps: { kit: Pick<SigninDeps['kit'], 'timers' | 'navigation'> }, query: Query) {
  const { timers, navigation } = deps.kit;
  const type = ref<FormType>(formOf(query));
  const switching = ref(false);
  let timer: number | undefined;

  /** A form asks for another one: the busy overlay shows for 500 ms, then the new form starts empty. */
  function changeType(next: FormType) {
    if (timer !== undefined) timers.clearTimeout(timer);
    switching.value = true;
    timer = timers.setTimeout(() => {
      timer = undefined;
      switching.value = false;
      type.value = next;
    }, SWITCH_MS);
  }

  /** The close icon. */
  function close() {
    void navigation.switchTab(HOME_TAB);
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer !== undefined) timers.clearTimeout(timer);
    });
  }

  return { type, switching, changeType, close };
}
