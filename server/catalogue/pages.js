// @ts-check
// Web pages of the home tab's entries: the pest, disease and weed knowledge base shown inside
// the app, and the web services opened in the browser.
import { escapeXml } from '../lib/svg.js';
import { KNOWLEDGE } from '../seed/knowledge.js';

const STYLE = `body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f7f8f7;color:#222}
main{padding:12px 16px}h2{font-size:15px;color:#51ce81;margin:18px 0 8px}
.item{display:block;width:100%;text-align:left;margin-bottom:10px;padding:14px 16px;background:#fff;border:0;border-radius:10px;font:inherit}
.item b{font-size:16px}.item span{float:right;color:#999;font-size:12px}.item p{margin:6px 0 0;color:#666;font-size:13px;line-height:1.6}
.more em{font-style:normal;color:#51ce81}`;

const KINDS = /** @type {const} */ ([['pests', '虫害'], ['diseases', '病害'], ['weeds', '草害']]);

/**
 * The knowledge base, on the items the search service knows. Opening an item shows its details
 * and tells the app which one is on show.
 */
export function knowledgePage() {
  const groups = KINDS.map(([type, label]) => {
    const items = KNOWLEDGE.filter((k) => k.type === type)
      .map(
        (k) => `<button class="item" type="button" data-id="${escapeXml(k.id)}" data-type="${type}"><b>${escapeXml(k.PestDistinct)}</b><span>${escapeXml(k.Crop)} · ${label}</span>
<p>${escapeXml(k.Introduction)}</p><div class="more" hidden><p><em>症状：</em>${escapeXml(k.Symptom)}</p><p><em>防治：</em>${escapeXml(k.Control)}</p></div></button>`,
      )
      .join('');
    return `<h2>${label}</h2>${items}`;
  });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>病虫草害</title><style>${STYLE}</style></head>
<body><main id="list">${groups.join('')}</main>
<script>
document.getElementById('list').addEventListener('click', function (event) {
  var item = event.target.closest('.item');
  if (!item) return;
  document.querySelectorAll('.item').forEach(function (el) {
    el.querySelector('.more').hidden = el !== item;
    el.style.outline = el === item ? '2px solid #51ce81' : '';
  });
  // The app's web view reads the first element of the data list: the item on show.
  window.parent.postMessage({ data: [{ id: item.dataset.id, type: item.dataset.type }] }, '*');
});
</script></body></html>
`;
}

/** Web services opened in the browser from the catalogue: title and rows. */
export const WEB_SERVICES = {
  mall: {
    title: '农资商城',
    rows: [
      ['复合肥 15-15-15 50kg', '￥168.00'],
      ['41% 草甘膦异丙胺盐水剂 5L', '￥92.00'],
      ['郑单958 玉米种子 2kg', '￥45.00'],
      ['阿维菌素 1.8% 乳油 500ml', '￥18.50'],
    ],
  },
  report: {
    title: '经营报表',
    rows: [
      ['本月销售额', '￥126,480'],
      ['本月订单', '312 单'],
      ['服务农户', '1,046 户'],
      ['库存周转', '18 天'],
    ],
  },
};

/**
 * A web service page; the token in its address signs the user in (only whether one came is shown).
 * @param {keyof typeof WEB_SERVICES} name @param {boolean} signedIn
 */
export function servicePage(name, signedIn) {
  const { title, rows } = WEB_SERVICES[name];
  const items = rows.map(([label, value]) => `<div class="item"><b>${escapeXml(label)}</b><span>${escapeXml(value)}</span></div>`).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(title)}</title><style>${STYLE}</style></head>
<body><main><h2>${escapeXml(title)} · ${signedIn ? '已登录' : '未登录'}</h2>${items}</main></body></html>
`;
}
