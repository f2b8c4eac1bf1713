import type { PictureSize, PictureSizes } from './types';

export interface TestPictureSizes extends PictureSizes {
  /** The size of each path; a path not listed cannot be read. */
  sizes: Map<string, PictureSize>;
}

export function createTestPictureSizes(): TestPictureSizes {
  const sizes = new Map<string, PictureSize>();
  return { sizes, read: async (path) => sizes.get(path) ?? null };
}
