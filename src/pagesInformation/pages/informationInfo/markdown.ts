// Article bodies in Markdown: CommonMark with tables and strikethrough; raw HTML inside the
// text is escaped and shown as text, single line breaks do not break lines, plain addresses
// stay text and no typographic replacements are made. markdown-it's link check refuses
// javascript:, vbscript:, file: and non-image data: links.
import MarkdownIt from 'markdown-it';

const renderer = new MarkdownIt('default', { html: false, linkify: false, breaks: false, typographer: false });

export function renderMarkdown(text: unknown): string {
  return typeof text === 'string' && text ? renderer.render(text) : '';
}
