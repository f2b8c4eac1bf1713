// @ts-check
// The frame of the platform's own web pages: phone-sized, green, in Chinese.
import { escapeXml } from '../lib/svg.js';

/**
 * Inlined into each page by webPage, so the pages need no stylesheet request. The page bodies use
 * the class names card, row, muted, list and tag from here; renaming one means changing those
 * bodies too.
 */
const STYLE = `*{box-sizing:border-box}body{margin:0;font-family:-apple-system,'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;background:#f4f7f5;color:#222;font-size:15px;line-height:1.6}
header.bar{background:linear-gradient(135deg,#34c98a,#138a57);color:#fff;padding:20px 16px}header.bar h1{margin:0;font-size:20px}header.bar p{margin:4px 0 0;opacity:.9;font-size:13px}
main{padding:12px}section.card{background:#fff;border-radius:12px;padding:14px 16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.05)}
section.card h2{font-size:16px;margin:0 0 8px;color:#138a57}a{color:#138a57}button,.btn{border:0;border-radius:20px;background:#1fb675;color:#fff;font-size:15px;padding:8px 22px;cursor:pointer;text-decoration:none;display:inline-block}
button.ghost{background:#eef7f1;color:#138a57}input,textarea,select{width:100%;border:1px solid #d9e2dd;border-radius:8px;padding:9px 10px;font-size:15px;font-family:inherit;background:#fff}
textarea{min-height:110px;resize:vertical}label{display:block;margin:10px 0 4px;color:#555;font-size:14px}.muted{color:#888;font-size:13px}.row{display:flex;gap:8px;align-items:center}
ul.list{list-style:none;margin:0;padding:0}ul.list li{padding:10px 0;border-bottom:1px solid #eef1ef}ul.list li:last-child{border:0}table{width:100%;border-collapse:collapse}td,th{border:1px solid #e3e8e5;padding:6px 8px;text-align:left;font-size:14px}
.tag{display:inline-block;font-size:12px;border-radius:10px;padding:0 8px;background:#eef7f1;color:#138a57;margin-right:6px}`;

/**
 * A complete page.
 * @param {{ title: string, subtitle?: string, body: string, script?: string, bare?: boolean }} page  `body` and `script` are HTML and code written by the platform
 */
export function webPage({ title, subtitle = '', body, script = '', bare = false }) {
  // A bare page has no header, so its subtitle appears nowhere, while its title still names the
  // document. An empty subtitle leaves out its paragraph.
  const head = bare ? '' : `<header class="bar"><h1>${escapeXml(title)}</h1>${subtitle ? `<p>${escapeXml(subtitle)}</p>` : ''}</header>`;
  // Title and subtitle are escaped, but body and script go in unchanged, so callers must escape
  // the values they put there. The script stands after main because it looks up elements by id as
  // soon as it runs. Its text must not contain a closing script tag, which would end the element
  // early.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>${escapeXml(title)}</title><style>${STYLE}</style></head><body>${head}<main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * Lets page modules escape the values in their bodies with the same function that the shell uses
 * for titles.
 */
export { escapeXml as html };
