export interface WebViewRect {
  /** From the top of the app's screen, in px. */
  top: number;
  height: number;
}

export interface WebViewRequest {
  url: string;
  /** Colour of the loading bar. */
  progressColor: string;
  /**
   * The `data` list of a message the page posted, as plain data (a copy, never code or HTML).
   * Messages of any other shape are dropped.
   */
  onMessage(data: unknown[]): void;
}

export interface WebViewHandle {
  place(rect: WebViewRect): void;
  setVisible(visible: boolean): void;
  close(): void;
}

/** A web page embedded over part of the app's screen, which can post messages to the app. */
export interface WebView {
  open(request: WebViewRequest): WebViewHandle;
}
