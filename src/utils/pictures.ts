// The fixed pictures of the app on the file server: `<file-server base><ossUrl>static/<name>`.
import type { Env } from './env';

/** The address of a fixed picture; the base is the empty text until the bootstrap has it. */
export const staticPicture = (base: string | undefined, env: Pick<Env, 'ossUrl'>, name: string): string =>
  `${base ?? ''}${env.ossUrl}static/${name}`;
