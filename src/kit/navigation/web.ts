// Web navigation: the shared page stack plus the address mirror. The top page stands in
// the address as "#/<route>?<query>"; the browser's back is the page back; an address
// opened (or typed) with such a hash relaunches to that page.
import { reactive } from 'vue';
import { hashOf, urlOfHash } from './address';
import { createPageStack, type PageStack } from './stack';
import type { NavKind, RouteTable } from './types';

/** The part of the browser window the mirror uses. */
export interface AddressWindow {
  location: { hash: string };
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Each history entry the mirror writes carries an increasing number, to tell back from forward. */
type EntryState = { tavelo: number };

const entryNumber = (state: unknown): number | undefined => {
  const n = (state as Partial<EntryState> | null)?.tavelo;
  return typeof n === 'number' ? n : undefined;
};

export function createWebNavigation(
  table: RouteTable,
  entryPage: string,
  win: AddressWindow = window,
): PageStack {
  const stack = createPageStack(table, reactive);
  // Numbers keep growing across reloads of the same tab, so older entries stay "back".
  let last = entryNumber(win.history.state) ?? 0;
  let current = last;

  function mirror(kind: NavKind) {
    const top = stack.current();
    if (!top) return;
    if (kind === 'navigateTo') {
      current = ++last;
      win.history.pushState({ tavelo: current } satisfies EntryState, '', hashOf(top));
    } else {
      win.history.replaceState({ tavelo: current } satisfies EntryState, '', hashOf(top));
    }
  }

  function relaunchTo(hash: string) {
    current = ++last;
    void stack.reLaunch(urlOfHash(hash, table) ?? '/' + entryPage);
  }

  stack.onChange(mirror);

  win.addEventListener('popstate', (event) => {
    const n = entryNumber(event.state);
    if (n === undefined) {
      // Not an entry of ours: the hash was typed or a link changed it.
      relaunchTo(win.location.hash);
    } else if (n < current) {
      current = n;
      // Back closes the top popup first; back on the only page leaves the app, which in the
      // browser pops nothing. Either way the page stays, so its entry comes back.
      if (!stack.layers.closeTop(stack.current()?.id) && stack.pages.length > 1) void stack.navigateBack();
      else {
        current = ++last;
        win.history.pushState({ tavelo: current } satisfies EntryState, '', hashOf(stack.current()!));
      }
    } else {
      // Forward: a page stack has no forward, so the address goes back to the top page.
      current = n;
      mirror('redirectTo');
    }
  });

  const fresh = entryNumber(win.history.state) === undefined;
  relaunchTo(win.location.hash);
  if (fresh) {
    // A guard entry under the first page: the browser's back on the only page then stays
    // in the app (and pops nothing) instead of leaving the site. A reload keeps its entries.
    current = ++last;
    win.history.pushState({ tavelo: current } satisfies EntryState, '', hashOf(stack.current()!));
  }
  return stack;
}
