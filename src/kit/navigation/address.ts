// The page on top of the stack as the browser's address shows it: "#/<route>?<query>".
import { pageUrl, parseUrl } from './stack';
import type { Query, RouteTable } from './types';

export function hashOf(page: { route: string; query: Query }): string {
  return '#' + pageUrl(page);
}

/**
 * The page address a hash names ("#/pages/user/user?x=1" → "/pages/user/user?x=1"), or
 * undefined when the hash is empty or names no registered route.
 */
export function urlOfHash(hash: string, table: RouteTable): string | undefined {
  const url = hash.replace(/^#/, '');
  if (!url.startsWith('/')) return undefined;
  const { route } = parseUrl(url);
  return table.routes.includes(route) ? url : undefined;
}
