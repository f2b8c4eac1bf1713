// The fixed pictures of the purchase and payment screens, on the file server under the app's
// folder: `<file-server base><ossUrl>static/<name>`.
import { computed, type ComputedRef } from 'vue';

export interface PictureDeps {
  store: { readonly state: { readonly userInfo: { readonly filePathPrefix?: string } } };
  env: { readonly ossUrl: string };
}

/** The address of each named picture; empty texts until the file-server base is known. */
export function usePictures<Name extends string>(deps: PictureDeps, files: Record<Name, string>): ComputedRef<Record<Name, string>> {
  return computed(() => {
    const base = deps.store.state.userInfo.filePathPrefix;
    const entries = Object.entries(files).map(([name, file]) => [name, base ? `${base}${deps.env.ossUrl}static/${file}` : '']);
    return Object.fromEntries(entries) as Record<Name, string>;
  });
}
