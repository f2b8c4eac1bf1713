export interface ChooseImageOptions {
  count: number;
  /** "original": the picture as it is, uncompressed. */
  sizeType: ('original' | 'compressed')[];
  sourceType: ('album' | 'camera')[];
}

export type ChooseImageResult =
  | { ok: true; /** Local file paths in the kit's file registry. */ tempFilePaths: string[] }
  | { ok: false; cancelled: boolean; message: string };

/** The image picker of the photo album. */
export interface Picker {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>;
}
