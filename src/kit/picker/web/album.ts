// The simulated phone's photo album: a sheet at the foot of the screen with the pictures the
// device profile puts in the album, a way to pick any file, and "取消". A picked album
// picture is fetched and kept as a local file, as the phone's picker hands over a copy.
import type { Files } from '../../files/types';
import type { BackLayers } from '../../navigation/types';
import type { ChooseImageResult } from '../types';

/**
 * Below the permission dialog (3500) and the overlays (3600), so both can cover the sheet.
 */
export const ALBUM_Z = 3400;
const CANCELLED: ChooseImageResult = { ok: false, cancelled: true, message: 'chooseImage:fail cancel' };

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Relative addresses are resolved against the page, and the query is dropped: "/img/a%20b.png?v=1"
 * gives "a b.png". An address ending in a slash has an empty last part and gets "picture".
 */
const nameOf = (address: string) => decodeURIComponent(new URL(address, location.href).pathname.split('/').pop() || 'picture');

/** Shows the album; `fromFiles` runs the system's file chooser when the person asks for it. The phone's back cancels. */
export function chooseFromAlbum(
  host: HTMLElement,
  files: Files,
  pictures: readonly string[],
  fromFiles: () => Promise<ChooseImageResult>,
  layers?: BackLayers,
): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const backdrop = el('div', `position:absolute;inset:0;z-index:${ALBUM_Z};background:rgba(0,0,0,.45);display:flex;align-items:flex-end`);
    backdrop.className = 'tavelo-album';
    const sheet = el('div', 'width:100%;max-height:75%;overflow:auto;padding:14px 12px 10px;border-radius:16px 16px 0 0;background:#fff;color:#1b1b1b');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '相册');
    sheet.append(el('div', 'font-size:16px;font-weight:600;margin:0 4px 10px', '相册'));
    const grid = el('div', 'display:grid;grid-template-columns:repeat(3,1fr);gap:6px');
    let removeLayer: (() => void) | undefined;
    // Every way out of the sheet ends here: the back layer is taken away, the sheet removed and
    // the result handed on. Given a promise, the outer promise follows it, so the sheet is already
    // gone while a picture is still being fetched.
    const done = (result: ChooseImageResult | Promise<ChooseImageResult>) => {
      removeLayer?.();
      removeLayer = undefined;
      backdrop.remove();
      resolve(result);
    };
    for (const address of pictures) {
      const tile = el('button', 'padding:0;border:0;background:#eee;aspect-ratio:1;overflow:hidden;border-radius:4px');
      tile.type = 'button';
      tile.className = 'tavelo-album-picture';
      tile.setAttribute('aria-label', nameOf(address));
      const image = el('img', 'width:100%;height:100%;object-fit:cover;display:block');
      image.src = address;
      image.alt = nameOf(address);
      tile.append(image);
      tile.addEventListener('click', () => {
        done(
          fetch(address)
            .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(`HTTP ${reply.status}`))))
            .then((blob): ChooseImageResult => ({ ok: true, tempFilePaths: [files.put(blob, nameOf(address))] }))
            .catch((error: unknown) => ({ ok: false, cancelled: false, message: `chooseImage:fail ${error instanceof Error ? error.message : String(error)}` })),
        );
      });
      grid.append(tile);
    }
    sheet.append(grid);
    const row = el('div', 'display:flex;gap:8px;margin-top:12px');
    const button = (text: string, action: () => void) => {
      const b = el('button', 'flex:1;height:42px;border:0;border-radius:8px;background:#f2f3f5;font-size:15px;color:#1b1b1b', text);
      b.type = 'button';
      b.addEventListener('click', action);
      row.append(b);
    };
    // The file chooser is opened within the click itself, before the sheet goes, since browsers
    // open one only in response to a person's action. Cancelling it ends the whole pick; the sheet
    // does not return.
    button('从文件选择', () => done(fromFiles()));
    button('取消', () => done(CANCELLED));
    sheet.append(row);
    // Clicks inside the sheet bubble up to here as well; the target check lets only those on the
    // dimmed area cancel.
    backdrop.addEventListener('click', (event) => event.target === backdrop && done(CANCELLED));
    backdrop.append(sheet);
    host.append(backdrop);
    // Registered once the sheet is on the page. Without layers there is nothing to remove, and
    // done skips that step.
    removeLayer = layers?.open({
      close: () => {
        // Cleared first so that done does not remove a layer that is already closing.
        removeLayer = undefined;
        done(CANCELLED);
      },
    });
  });
}
