// Builds a price screen's frame on the app's modules.
import { useTavelo } from '@/tavelo';
import { createPriceFrame, type PriceScreen } from './frame';

export function usePriceScreen(screen: PriceScreen) {
  const { api, store, prompts, pageRouting, kit, collectors } = useTavelo();
  return createPriceFrame({ api, store, prompts, pageRouting, navigation: kit.navigation, collectors }, screen);
}
