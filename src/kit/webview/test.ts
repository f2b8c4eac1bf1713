/*
 * Opens pretend pages that load nothing. Each open adds a record to views, and the handle returned
 * to the app writes its placement, visibility and closing into that record for the test to read.
 * Messages go the other way, from post to the request's onMessage.
 */
import { messageData } from './message';
import type { WebView, WebViewRect, WebViewRequest } from './types';

export interface TestWebViewHandle {
  request: WebViewRequest;
  rect: WebViewRect | null;
  visible: boolean;
  closed: boolean;
  /** The page posts a message, as a page would (anything but a record with a `data` list is dropped). */
  post(message: unknown): void;
}

export interface TestWebView extends WebView {
  views: TestWebViewHandle[];
}

export function createTestWebView(): TestWebView {
  const webview: TestWebView = {
    views: [],
    open(request) {
      const view: TestWebViewHandle = {
        request,
        rect: null,
        visible: true,
        closed: false,
        post(message) {
          const data = messageData(message);
          // Nothing is delivered after close. The clone keeps the app's changes to the list out of
          // the test's own message.
          if (data && !view.closed) request.onMessage(structuredClone(data));
        },
      };
      webview.views.push(view);
      return {
        place: (rect) => void (view.rect = rect),
        setVisible: (visible) => void (view.visible = visible),
        close: () => void (view.closed = true),
      };
    },
  };
  return webview;
}
