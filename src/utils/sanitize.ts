// Server-provided HTML (agreements, news bodies, knowledge pages) is cleaned here right
// before it is shown: HTML elements only, no styles, no forms or form controls, no data-
// attributes, named properties prefixed so they cannot shadow the document's, and links
// limited to http(s), mailto and tel. Links are opened by the view through the kit.
import DOMPurify, { type Config } from 'dompurify';

const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'legend', 'label', 'datalist', 'output', 'meter', 'progress'];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', ...FORM_TAGS],
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

/** The cleaned HTML text; the empty text where no DOM is at hand to clean it (never the raw input). */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

/** A link address the app may open in the system browser. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}
