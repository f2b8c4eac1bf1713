// @ts-check
// The share site's page of an older news article ("?type=farmMessage&id=..."): its title,
// category and body paragraphs, as a public page.
import { html, webPage } from '../web/shell.js';
import { buildInfoArticles } from './infonews.js';

const articles = buildInfoArticles();

/** @param {unknown} id */
export function farmMessagePage(id) {
  const a = articles.find((x) => x.id === String(id ?? ''));
  if (!a) return webPage({ title: 'Tavelo', body: '<section class="card"><h2>内容不存在</h2><p>该分享内容不存在或已下线。</p></section>' });
  return webPage({
    title: a.title,
    subtitle: `${a.category} · ${a.source}`,
    body: `<section class="card">${a.lead.map((p) => `<p>${html(p)}</p>`).join('')}</section>
<section class="card"><p class="muted">来自Tavelo农业资讯 · 下载Tavelo农户端查看更多</p></section>`,
  });
}
