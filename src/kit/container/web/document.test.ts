// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { documentOf, resolvePath } from './document';

/**
 * Texts become UTF-8 bytes, as in an unzipped package; byte arrays pass unchanged.
 */
const files = (entries: Record<string, string | Uint8Array>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? strToU8(v) : v]));
/**
 * It contains a byte above 0x7f, which a detour through text decoding would change.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const png64 = btoa(String.fromCharCode(...PNG));
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('resolvePath', () => {
  // Each row is the referring file, the reference and the expected path. From css/site.css the
  // base is [css], so ../img/a.png pops it and gives img/a.png. Popping an empty base does
  // nothing, so extra ../ steps stop at the package root.
  it.each([
    ['index.html', 'js/app.js', 'js/app.js'],
    ['index.html', './img/a.png?v=2#x', 'img/a.png'],
    ['css/site.css', '../img/a.png', 'img/a.png'],
    ['css/site.css', '/img/a.png', 'img/a.png'],
    ['index.html', '../../etc/passwd', 'etc/passwd'],
    ['index.html', 'https://cdn.test/x.js', undefined],
    ['index.html', '//cdn.test/x.js', undefined],
    ['index.html', 'data:image/png;base64,AA', undefined],
  ])('%s → %s is %s', (from, ref, path) => {
    expect(resolvePath(from, ref)).toBe(path);
  });
});

describe('the mini-program document', () => {
  // One package covers each kind of reference: inside, outside and missing, from an attribute, an
  // inline style and a stylesheet. The script and the stylesheet both contain their own closing
  // tag as text.
  const pkg = files({
    'index.html':
      '<!doctype html><html><head><link rel="stylesheet" href="css/site.css"><script src="https://cdn.test/lib.js"></script></head>' +
      '<body><img id="logo" src="img/logo.png"><img id="far" src="https://img.test/a.png"><div id="bg" style="background:url(img/logo.png)"></div>' +
      '<script src="js/app.js"></script><script src="js/missing.js"></script></body></html>',
    'css/site.css': 'body{background:url("../img/logo.png")} .x{content:"</style>"}',
    'js/app.js': 'document.title = "</script><b>x</b>";',
    'img/logo.png': PNG,
  });
  // The built text is parsed again, so a closing tag that slipped through would show up as a
  // broken structure. The tests share this document and only read it.
  const doc = parse(documentOf(pkg, { appid: 'A', value: '</script>' }));

  it('puts the runtime first, before the package\'s own scripts', () => {
    const scripts = Array.from(doc.querySelectorAll('script'));
    expect(scripts[0].textContent).toContain('"appid":"A"');
    expect(scripts[0].parentElement!.localName).toBe('head');
    expect(doc.head.firstElementChild).toBe(scripts[0]);
  });

  it('writes package scripts in, and leaves outside or missing ones as they are', () => {
    const scripts = Array.from(doc.querySelectorAll('script'));
    // In order: the runtime, the outside library, js/app.js written in without its src, and the
    // missing file with its src kept.
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual([null, 'https://cdn.test/lib.js', null, 'js/missing.js']);
    // In a JavaScript string \/ is the same as /, so the added backslash hides the closing tag
    // from the HTML parser without changing the value.
    expect(scripts[2].textContent).toBe('document.title = "<\\/script><b>x</b>";');
  });

  it('turns stylesheets into style elements and files into data: addresses', () => {
    const style = doc.querySelector('style')!.textContent!;
    expect(doc.querySelector('link')).toBeNull();
    // The address ../img/logo.png is resolved from css/site.css, not from index.html, and so finds
    // img/logo.png.
    expect(style).toContain(`url("data:image/png;base64,${png64}")`);
    expect(style).toContain('"<\\/style>"');
    expect(doc.querySelector('#logo')!.getAttribute('src')).toBe(`data:image/png;base64,${png64}`);
    expect(doc.querySelector('#far')!.getAttribute('src')).toBe('https://img.test/a.png');
    expect(doc.querySelector('#bg')!.getAttribute('style')).toContain(`data:image/png;base64,${png64}`);
  });

  it('keeps Chinese text intact', () => {
    // This page has no head of its own; the HTML parser adds one, which gives the runtime its
    // place.
    const html = documentOf(files({ 'index.html': '<html><body><h1>农事日历</h1></body></html>' }), {});
    expect(parse(html).querySelector('h1')!.textContent).toBe('农事日历');
  });
});
