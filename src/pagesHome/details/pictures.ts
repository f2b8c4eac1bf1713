// Pictures of the detail screens: files of the file server, with the settings' placeholders.
import type { Env } from '@/utils/env';

/** The file-server base as the store holds it (empty until the bootstrap has it). */
export type FileBase = () => string | undefined;

/** A product picture: the "erp/" folder's file, or the placeholder picture for none. */
export function productPicture(base: FileBase, env: Pick<Env, 'placeholderUrl'>) {
  return (img: string | undefined) => (img ? `${base() ?? ''}erp/${img}` : env.placeholderUrl);
}

/** The medals of the first three places of a ranking, fixed pictures of the file server. */
export function medalPictures(base: FileBase, env: Pick<Env, 'ossUrl'>): string[] {
  return [1, 2, 3].map((place) => `${base() ?? ''}${env.ossUrl}static/medal${place}.png`);
}
