// The simulated WeChat app: a full-screen surface over the phone's screen with a header, a
// body of labelled rows and action buttons at the foot. The launch and share surfaces are
// built on it, and so can the surfaces of particular WeChat mini-programs.

export interface Surface {
  element: HTMLElement;
  /**
   * The scrolling middle part, to which `row` appends in call order.
   */
  body: HTMLElement;
  /** A labelled row; `block` sets the value in a preformatted box (JSON, long addresses). */
  row(label: string, value: string | Node, block?: boolean): HTMLElement;
  /**
   * Adds a button to the foot and returns it, so the caller can disable it later. A click runs
   * onClick only; closing the surface is up to that handler.
   */
  action(text: string, onClick: () => void, primary?: boolean): HTMLButtonElement;
  /**
   * Takes the element out of the host and tells nobody; the caller reports the return to the app.
   */
  close(): void;
}

const Z = 3000;

/** How long WeChat takes over the screen before its buttons answer a tap. */
export const FIRST_MOMENT_MS = 500;

/**
 * The text is set as textContent, so markup in a title or label shows literally.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Opens a surface over the app. Its buttons take no tap for `firstMomentMs` after they come:
 * a tap that lands on them then (the second tap of a double tap on the button that opened
 * WeChat) is not meant for them, as on a phone, where WeChat is still coming up.
 */
export function openSurface(host: HTMLElement, title: string, insetTop = 0, firstMomentMs = FIRST_MOMENT_MS): Surface {
  const element = el('div', `position:absolute;inset:0;z-index:${Z};display:flex;flex-direction:column;background:#ededed;` +
    'font-family:inherit;color:#111;font-size:15px');
  element.className = 'tavelo-wechat-surface';
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-label', `微信 ${title}`);
  const header = el('div', `flex:none;padding:calc(env(safe-area-inset-top, 0px) + ${insetTop + 12}px) 16px 12px;display:flex;` +
    'align-items:center;gap:8px;background:#f7f7f7;border-bottom:1px solid #e0e0e0');
  header.append(
    el('span', 'flex:none;padding:2px 8px;border-radius:4px;background:#07c160;color:#fff;font-size:12px;font-weight:600', '微信'),
    el('span', 'flex:1;text-align:center;font-weight:600;margin-right:44px', title),
  );
  const body = el('div', 'flex:1;overflow:auto;padding:16px;display:flex;flex-direction:column;gap:12px');
  const foot = el('div', 'flex:none;padding:12px 16px calc(var(--sim-inset-bottom, env(safe-area-inset-bottom, 0px)) + 16px);' +
    'display:flex;flex-direction:column;gap:10px');
  element.append(header, body, foot);
  host.append(element);
  let moment: ReturnType<typeof setTimeout> | undefined;
  /** Buttons just come: the foot takes no tap until the moment is over (taps land on the surface). */
  const startMoment = () => {
    if (firstMomentMs <= 0) return;
    foot.inert = true;
    clearTimeout(moment);
    moment = setTimeout(() => (foot.inert = false), firstMomentMs);
  };

  return {
    element,
    body,
    row(label, value, block = false) {
      const row = el('div', 'background:#fff;border-radius:8px;padding:12px 14px');
      row.append(el('div', 'font-size:12px;color:#888;margin-bottom:4px', label));
      const content = block
        ? el('pre', 'margin:0;font-family:ui-monospace,monospace;font-size:13px;white-space:pre-wrap;word-break:break-all;background:#f6f6f6;border-radius:6px;padding:8px')
        : el('div', 'word-break:break-all');
      if (typeof value === 'string') content.textContent = value;
      else content.append(value);
      row.append(content);
      row.dataset.label = label;
      body.append(row);
      return row;
    },
    action(text, onClick, primary = false) {
      const button = el('button', `height:44px;border-radius:8px;font-size:16px;font-weight:600;cursor:pointer;` +
        (primary ? 'background:#07c160;color:#fff;border:0' : 'background:#fff;color:#111;border:1px solid #d9d9d9'), text);
      button.type = 'button';
      button.addEventListener('click', onClick);
      foot.append(button);
      startMoment();
      return button;
    },
    close: () => {
      clearTimeout(moment);
      element.remove();
    },
  };
}
