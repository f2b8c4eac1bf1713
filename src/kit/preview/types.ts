export interface LongPressActions {
  itemList: string[];
  success: (tapIndex: number) => void;
  fail: (error: unknown) => void;
}

/** Full-screen picture preview with an action sheet on long press. */
export interface Preview {
  previewImage(urls: string[], current: number, longPressActions: LongPressActions): void;
}
