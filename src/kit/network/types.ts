/** Whether the device reports a network connection, and its return. */
export interface Network {
  /** false when the device knows it has no connection; true does not promise an answer. */
  online(): boolean;
  /** Runs the handler each time the connection comes back; returns its remover. */
  onOnline(handler: () => void): () => void;
}
