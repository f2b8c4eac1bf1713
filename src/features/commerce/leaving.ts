// Runs a page's leaving steps when it leaves backwards (its arrow, the back key, a notice's
// button) — not when a relaunch or a tab switch closes it.
import type { Navigation } from '@/kit';

export function onLeftBackwards(navigation: Pick<Navigation, 'onAfter' | 'pages'>, pageId: number, steps: () => void): () => void {
  const stop = navigation.onAfter((kind) => {
    if (kind !== 'navigateBack' || navigation.pages.some((p) => p.id === pageId)) return;
    stop();
    steps();
  });
  return stop;
}
