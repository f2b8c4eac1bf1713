import type { Lifecycle } from './types';

export function createTestLifecycle(): Lifecycle & { foreground(): void; background(): void } {
  const shows: (() => void)[] = [];
  const hides: (() => void)[] = [];
  return {
    onShow: (handler) => void shows.push(handler),
    onHide: (handler) => void hides.push(handler),
    foreground: () => shows.forEach((h) => h()),
    background: () => hides.forEach((h) => h()),
  };
}
