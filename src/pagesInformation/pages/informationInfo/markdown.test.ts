// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/utils/sanitize';
import { renderMarkdown } from './markdown';

describe('article Markdown', () => {
  // Patterns that begin with `^<p>` and run to `</p>` also prove that nothing was put in between:
  // a `<br>` at the line break or an `<a>` around the address would fail them.
  it.each([
    ['a table', '| a | b |\n| --- | --- |\n| 1 | 2 |', /<table>[\s\S]*<td>1<\/td>/],
    ['strikethrough', '~~旧价~~', /<s>旧价<\/s>/],
    ['a single line break stays in the paragraph', '第一行\n第二行', /^<p>第一行\n第二行<\/p>/],
    ['a plain address stays text', '见 https://news.test/a', /^<p>见 https:\/\/news.test\/a<\/p>/],
    ['no typographic replacements', '"引号" -- (c)', /^<p>&quot;引号&quot; -- \(c\)<\/p>/],
    ['raw HTML is shown as text', '<script>alert(1)</script>', /&lt;script&gt;alert\(1\)&lt;\/script&gt;/],
  ])('%s', (_name, markdown, html) => expect(renderMarkdown(markdown)).toMatch(html));

  it('script links are no links, and what is shown carries no handler or script', () => {
    // Two links with refused schemes and one raw image with a handler, followed by an ordinary
    // link that must survive, so that dropping all links would not pass.
    const hostile = '[点我](javascript:alert(1)) <img src=x onerror=alert(1)> [图](data:text/html;base64,PHNjcmlwdD4=) [好](https://ok.test/)';
    const shown = sanitizeHtml(renderMarkdown(hostile));
    // The checks look at parsed elements, not at the string, because `onerror=` legitimately
    // remains in it as visible text.
    const doc = new DOMParser().parseFromString(shown, 'text/html');
    expect(doc.querySelectorAll('script, img').length).toBe(0);
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://ok.test/']);
    expect([...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    // A refused link is not removed: its Markdown source stays readable as text.
    expect(doc.body.textContent).toContain('[点我](javascript:alert(1))');
    expect(doc.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(shown).toContain('<a href="https://ok.test/">好</a>');
  });

  it('a missing body renders nothing', () => {
    expect(renderMarkdown(undefined)).toBe('');
    expect(renderMarkdown('')).toBe('');
  });
});
