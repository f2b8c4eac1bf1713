// The composition root: builds the app's modules on a kit and a settings profile.
// The browser builds it on the web kit (main.ts); each unit test on its own test kit.
import { inject, type InjectionKey } from 'vue';
import type { Kit } from '@/kit';
import type { Ui } from '@/kit/ui/types';
import type { Profile } from './settings';
import { createKeys, type Keys } from './utils/keys';
import { createPrompts, platformUi, type Prompts } from './utils/prompts';

export interface Tavelo {
  kit: Kit;
  profile: Profile;
  /** The kit's dialogs with the Android wrapper in place when the device runs Android. */
  ui: Ui;
  keys: Keys;
  prompts: Prompts;
}

export function createTavelo(kit: Kit, profile: Profile): Tavelo {
  // The dialog wrapper goes in first, so that every dialog of the app passes through it.
  const ui = platformUi(kit);
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, ui, keys);
  return { kit, profile, ui, keys, prompts };
}

export const TAVELO: InjectionKey<Tavelo> = Symbol('tavelo');

export function useTavelo(): Tavelo {
  const tavelo = inject(TAVELO);
  if (!tavelo) throw new Error('useTavelo() outside the app');
  return tavelo;
}
