// The embedded web view in the browser: an iframe in a layer of the phone's screen, placed by
// the app, with a loading bar. Only messages that come from the view's own frame are passed
// on. A page served from the app's own origin runs in an opaque origin (sandboxed without
// same-origin), so it cannot reach the app's storage or document.
import { messageData } from './message';
import type { WebView, WebViewHandle } from './types';

export function createWebWebView(host: () => HTMLElement, win: Window = window): WebView {
  return {
    open(request): WebViewHandle {
      const doc = win.document;
      const layer = doc.createElement('div');
      layer.className = 'tavelo-webview';
      Object.assign(layer.style, { position: 'absolute', left: '0', right: '0', top: '0', height: '0', zIndex: '1500', background: '#fff', display: 'none' });
      const bar = doc.createElement('div');
      bar.className = 'tavelo-webview-progress';
      Object.assign(bar.style, { position: 'absolute', left: '0', top: '0', height: '2px', width: '30%', background: request.progressColor, transition: 'width 0.4s ease', zIndex: '1' });
      const frame = doc.createElement('iframe');
      Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
      let sameOrigin = true;
      try {
        sameOrigin = new URL(request.url, win.location.href).origin === win.location.origin;
      } catch {
        // An address that cannot be read loads nothing useful; keep it sandboxed.
      }
      frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-forms allow-popups allow-same-origin');
      frame.addEventListener('load', () => {
        bar.style.width = '100%';
        win.setTimeout(() => (bar.style.display = 'none'), 300);
      });
      layer.append(bar, frame);
      host().appendChild(layer);
      frame.src = request.url;

      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow) return;
        const data = messageData(event.data);
        if (data) request.onMessage(data);
      };
      win.addEventListener('message', onMessage);
      let placed = false;
      let visible = true;
      const show = () => (layer.style.display = placed && visible ? 'block' : 'none');

      return {
        place({ top, height }) {
          layer.style.top = `${top}px`;
          layer.style.height = `${height}px`;
          placed = true;
          show();
        },
        setVisible(value) {
          visible = value;
          show();
        },
        close() {
          win.removeEventListener('message', onMessage);
          layer.remove();
        },
      };
    },
  };
}
