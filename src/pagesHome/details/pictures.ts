// Pictures of the detail screens: files of the file server, with the settings' placeholders.
import type { Env } from '@/utils/env';
import { staticPicture } from '@/utils/pictures';

/** The file-server base as the store holds it (empty until the bootstrap has it). */
export type FileBase = () => string | undefined;

/** A product picture: the "erp/" folder's file, or the placeholder picture for none. */
export function productPicture(base: FileBase, env: Pick<Env, 'placeholderUrl'>) {
  // Before the bootstrap has the base, the placeholder stands in.
  return (img: string | undefined) => (img && base() ? `${base()}erp/${img}` : env.placeholderUrl);
}

/** The medal of one of the first three places (0, 1, 2) of a ranking: fixed pictures of the file server. */
export function medalPicture(base: FileBase, env: Pick<Env, 'ossUrl'>) {
  // No address before the bootstrap has the base.
  return (index: number) => (base() ? staticPicture(base(), env, `medal${index + 1}.png`) : undefined);
}
