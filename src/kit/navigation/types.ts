/** Query of one page: every value is text, as it stood in the address. */
export type Query = Record<string, string>;

export interface Page {
  /** Unique for the run: two pages on the same route differ by id. */
  readonly id: number;
  /** The route path without the leading slash, e.g. "pages/home/home". */
  readonly route: string;
  readonly query: Query;
}

/** The four navigation kinds that after-success hooks observe (a relaunch is not one of them). */
export type HookedKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack';
export type NavKind = HookedKind | 'reLaunch';

export type NavResult = { ok: true } | { ok: false; errMsg: string };

export interface Navigation {
  /** The page stack, bottom first. Reactive in the web kit. */
  readonly pages: readonly Page[];
  navigateTo(url: string): Promise<NavResult>;
  redirectTo(url: string): Promise<NavResult>;
  reLaunch(url: string): Promise<NavResult>;
  switchTab(url: string): Promise<NavResult>;
  /**
   * Back by `delta` pages. On the only page, when it is not a tab page (a page opened by its
   * link, a relaunch to a notice), there is nothing to go back to: the first tab is relaunched.
   */
  navigateBack(delta?: number): Promise<NavResult>;
  /** Open popups, sheets and dialogs: the phone's back closes the top one before it leaves a page. */
  readonly layers: BackLayers;
  /** The page on top of the stack. */
  current(): Page | undefined;
  /** Runs after each successful push, redirect, switch tab or back. Returns the remover. */
  onAfter(hook: (kind: HookedKind, page: Page) => void): () => void;
}

/** A popup, sheet or dialog that the phone's back closes. */
export interface BackLayer {
  /** The page it lies on; none for a dialog over every page. */
  pageId?: number;
  close(): void;
}

export interface BackLayers {
  /** Registers an open layer; the result removes it (call it when the layer closes by itself). */
  open(layer: BackLayer): () => void;
  /**
   * The phone's back: closes the layer opened last among those over the top page (or over every
   * page) and answers true, or answers false when there is none.
   */
  closeTop(topPageId: number | undefined): boolean;
}

export interface RouteTable {
  /** Every registered route path, without the leading slash. */
  routes: readonly string[];
  /** The tab pages among them. */
  tabs: readonly string[];
}
