/** The app coming to the foreground and going to the background. */
export interface Lifecycle {
  /** Returns the remover of the handler. */
  onShow(handler: () => void): () => void;
  onHide(handler: () => void): () => void;
}
