/** The app coming to the foreground and going to the background. */
export interface Lifecycle {
  onShow(handler: () => void): void;
  onHide(handler: () => void): void;
}
