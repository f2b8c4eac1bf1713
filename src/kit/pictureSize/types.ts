export interface PictureSize {
  width: number;
  height: number;
}

/** Reads a picture's size. */
export interface PictureSizes {
  /** The size of a local picture file or a picture address; null when it cannot be read. */
  read(path: string): Promise<PictureSize | null>;
}
