// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isWebAddress, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Each row gives a label, the dirty text and the exact text expected back. Forbidden form tags
  // lose only their tags, so the button leaves its text "b" in front of the paragraph, while
  // script, style, svg and iframe go together with what they hold.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['relative link', '<a href="/pages/x">x</a>', '<a>x</a>'],
    ['style element and attribute', '<style>p{}</style><p style="color:red">a</p>', '<p>a</p>'],
    ['form and controls', '<form action="https://x"><input name="a"><button>b</button></form><p>c</p>', 'b<p>c</p>'],
    ['data attribute', '<p data-x="1">a</p>', '<p>a</p>'],
    ['named property', '<p id="cookie">a</p><a name="x">b</a>', '<p id="user-content-cookie">a</p><a name="user-content-x">b</a>'],
    ['svg', '<svg><circle r="1"></circle></svg><p>a</p>', '<p>a</p>'],
    ['iframe', '<iframe src="https://x"></iframe><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps ordinary agreement markup and the allowed link kinds', () => {
    // The result is serialised again from a parsed DOM, so exact equality needs markup already in
    // that form, such as the explicit tbody and the unclosed br.
    const html =
      '<h1>用户协议</h1><p><b>第一条</b> 说明<br></p><ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<a href="https://x/a">a</a><a href="mailto:a@x">m</a><a href="tel:4008602026">t</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // A number is not turned into text: 42 gives the empty string, not "42".
  it.each([undefined, null, 42, {}, ''])('reads %j as no content', (value) => expect(sanitizeHtml(value)).toBe(''));
});

describe('isWebAddress', () => {
  // Narrower than the cleaning rule: mailto survives in cleaned HTML but is no web address here.
  it.each([
    ['https://x/a', true],
    ['HTTP://x', true],
    ['mailto:a@x', false],
    ['javascript:alert(1)', false],
    ['/pages/x', false],
  ])('%s → %s', (href, ok) => expect(isWebAddress(href)).toBe(ok));
});
