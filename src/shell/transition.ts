// How the page host animates a change of the stack, told from the page ids before and after.

export type PageTransition = 'page-push' | 'page-back' | 'page-cut';

const samePrefix = (a: readonly number[], b: readonly number[], n: number) => a.slice(0, n).every((id, i) => id === b[i]);

/**
 * A push or a redirect (one new page on top of the same pages) slides in; a back (the stack
 * shortened, nothing new) slides out; a relaunch or a tab switch just cuts.
 */
export function transitionFor(before: readonly number[], after: readonly number[]): PageTransition {
  if (after.length === before.length + 1 && samePrefix(after, before, before.length)) return 'page-push';
  if (after.length === before.length && after.length > 1 && samePrefix(after, before, after.length - 1) && after.at(-1) !== before.at(-1)) {
    return 'page-push';
  }
  if (after.length > 0 && after.length < before.length && samePrefix(before, after, after.length)) return 'page-back';
  return 'page-cut';
}

/**
 * Marks a layer as it starts leaving the stack (the page host's leave hook). Its element
 * stays until the leave transition ends, but only the arriving page is the top page: the
 * leaving one loses the top mark and is hidden from assistive technology and from input.
 * A leaving top page stays drawn (`page-layer-leaving`) while it slides out or is cut.
 */
export function markLeaving(el: Element): void {
  el.classList.replace('page-layer-top', 'page-layer-leaving');
  el.setAttribute('aria-hidden', 'true');
  el.setAttribute('inert', '');
}
