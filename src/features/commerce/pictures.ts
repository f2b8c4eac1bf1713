// The fixed pictures of the purchase and payment screens, on the file server under the app's
// folder (utils/pictures.ts).
import { computed, type ComputedRef } from 'vue';
import { staticPicture } from '@/utils/pictures';

export interface PictureDeps {
  store: { readonly state: { readonly userInfo: { readonly filePathPrefix?: string } } };
  env: { readonly ossUrl: string };
}

/** The address of each named picture; empty texts until the file-server base is known. */
export function usePictures<Name extends string>(deps: PictureDeps, files: Record<Name, string>): ComputedRef<Record<Name, string>> {
  return computed(() => {
    const base = deps.store.state.userInfo.filePathPrefix;
    const entries = Object.entries<string>(files).map(([name, file]) => [name, base ? staticPicture(base, deps.env, file) : '']);
    return Object.fromEntries(entries) as Record<Name, string>;
  });
}
