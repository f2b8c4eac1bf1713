import { createPageStack, type PageStack } from './stack';
import type { RouteTable } from './types';

/**
 * In-memory navigation: the bare page stack; `backKey` plays the phone's back key, which
 * closes the top popup first.
 */
export interface TestNavigation extends PageStack {
  /** The phone's back key: closes the top popup, or goes back; on the first page it leaves the app (counted in `leftApp`). */
  backKey(): Promise<void>;
  leftApp: number;
}

export function createTestNavigation(table: RouteTable): TestNavigation {
  const stack = createPageStack(table);
  const nav: TestNavigation = Object.assign(stack, {
    leftApp: 0,
    async backKey() {
      if (stack.layers.closeTop(stack.current()?.id)) return;
      if (stack.pages.length <= 1) nav.leftApp += 1;
      else await stack.navigateBack();
    },
  });
  return nav;
}
