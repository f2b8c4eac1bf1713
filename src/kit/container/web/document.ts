// Builds the document a mini-program runs as, from its installed files: a sandboxed frame
// with an opaque origin loads nothing from the app, so every script and style is written in
// and every other file becomes a data: address. The container's runtime comes first.
import { strFromU8 } from 'fflate';
import { ENTRY_DOCUMENT } from '../package';
import { runtimeScript } from './frame';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  css: 'text/css',
  js: 'text/javascript',
  json: 'application/json',
  txt: 'text/plain',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

function typeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** A reference inside the package, resolved against the referring file; undefined for outside addresses. */
export function resolvePath(from: string, ref: string): string | undefined {
  const clean = ref.trim().split(/[?#]/, 1)[0];
  if (!clean || /^[a-z][a-z0-9+.-]*:/i.test(clean) || clean.startsWith('//')) return undefined;
  const parts = clean.startsWith('/') ? [] : from.split('/').slice(0, -1);
  for (const part of clean.split('/')) {
    if (part === '..') parts.pop();
    else if (part && part !== '.') parts.push(part);
  }
  return parts.join('/');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function documentOf(files: Record<string, Uint8Array>, startData: Record<string, unknown>): string {
  const dataUrl = (from: string, ref: string): string | undefined => {
    const path = resolvePath(from, ref);
    const bytes = path === undefined ? undefined : files[path];
    return bytes && `data:${typeOf(path!)};base64,${base64(bytes)}`;
  };
  // url(...) in styles: package files become data: addresses, the rest stays.
  const inlineCss = (from: string, css: string) =>
    css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _q, ref: string) => {
      const url = dataUrl(from, ref);
      return url ? `url("${url}")` : whole;
    });
  const text = (path: string | undefined) => (path !== undefined && files[path] ? strFromU8(files[path]) : undefined);

  const doc = new DOMParser().parseFromString(strFromU8(files[ENTRY_DOCUMENT]), 'text/html');

  for (const script of Array.from(doc.querySelectorAll('script[src]'))) {
    const source = text(resolvePath(ENTRY_DOCUMENT, script.getAttribute('src')!));
    if (source === undefined) continue;
    script.removeAttribute('src');
    // The text of a script element ends at the first "</script": keep it from ending early.
    script.textContent = source.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
  }
  for (const link of Array.from(doc.querySelectorAll('link[rel~="stylesheet"][href]'))) {
    const path = resolvePath(ENTRY_DOCUMENT, link.getAttribute('href')!);
    const css = text(path);
    if (css === undefined) continue;
    const style = doc.createElement('style');
    style.textContent = inlineCss(path!, css).replace(/<\/(style)/gi, '<\\/$1');
    link.replaceWith(style);
  }
  for (const style of Array.from(doc.querySelectorAll('style'))) {
    style.textContent = inlineCss(ENTRY_DOCUMENT, style.textContent ?? '');
  }
  for (const el of Array.from(doc.querySelectorAll('[src], link[href], [poster]'))) {
    for (const name of ['src', 'href', 'poster']) {
      const ref = el.getAttribute(name);
      const url = ref === null || el.localName === 'script' ? undefined : dataUrl(ENTRY_DOCUMENT, ref);
      if (url) el.setAttribute(name, url);
    }
  }
  for (const el of Array.from(doc.querySelectorAll('[style]'))) {
    el.setAttribute('style', inlineCss(ENTRY_DOCUMENT, el.getAttribute('style')!));
  }

  const runtime = doc.createElement('script');
  runtime.textContent = runtimeScript(startData);
  doc.head.prepend(runtime);
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}
