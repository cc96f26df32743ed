// What of a server's HTML text the app draws. The texts come from the shop's back office (static
// pages, product descriptions), so they are treated as untrusted: only plain text elements are
// kept, links leave the app only for a few well-known schemes and pictures load only from the web.

/** The elements that are drawn; any other is dropped together with everything inside it. */
export const DRAWN_ELEMENTS: ReadonlySet<string> = new Set([
  // A whole document's frame; its head (title, styles, scripts) is dropped.
  'html',
  'body',
  'p',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'div',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
]);

/** The attributes each drawn element keeps; every other one (style, class, on…) is removed. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

// Control characters: browsers drop some of them inside a scheme ("java\tscript:").
const CONTROL = /[\u0000-\u001F\u007F]/;
const WEB = /^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i;
const MAIL_OR_PHONE = /^(?:mailto|tel):\S/i;

/**
 * The address a tapped link opens outside the app: an absolute http or https address, a
 * "mailto:" or a "tel:" link, trimmed. Any other scheme ("javascript:", "data:", "intent:"), a
 * relative address or an empty one gives none: such a link does nothing.
 */
export function openableLink(href: string | null | undefined): string | null {
  const address = (href ?? '').trim();
  if (address === '' || CONTROL.test(address)) return null;
  return WEB.test(address) || MAIL_OR_PHONE.test(address) ? address : null;
}

/** The address a picture loads from: only an absolute http or https address. */
export function loadablePicture(src: string | null | undefined): string | null {
  const address = (src ?? '').trim();
  if (address === '' || CONTROL.test(address)) return null;
  return WEB.test(address) ? address : null;
}

/** The parts of a parsed node that the policy looks at. */
export interface ParsedNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
}

/**
 * Whether a parsed node is left out (with its content): anything but text and the drawn
 * elements (comments, scripts, styles, frames, forms…), and a picture that may not load.
 */
export function isDroppedNode(node: ParsedNode): boolean {
  if (node.type === 'text') return false;
  const name = node.name?.toLowerCase();
  if (node.type !== 'tag' || name === undefined || !DRAWN_ELEMENTS.has(name)) return true;
  return name === 'img' && loadablePicture(node.attribs?.src) === null;
}

/**
 * Keeps only the attributes the element needs, in place. A link whose address may not be opened
 * (or that has none) becomes plain text: a span, drawn and read like the words around it.
 */
export function restrictAttributes(element: { name: string; attribs: Record<string, string> }) {
  const name = element.name.toLowerCase();
  const kept = KEPT_ATTRIBUTES[name] ?? [];
  const attribs: Record<string, string> = {};
  for (const key of kept) {
    const value = element.attribs[key];
    if (value !== undefined) attribs[key] = value;
  }
  if (name === 'a') {
    const address = openableLink(attribs.href);
    if (address === null) {
      element.name = 'span';
      delete attribs.href;
    } else {
      attribs.href = address;
    }
  }
  if (attribs.src !== undefined) {
    const src = loadablePicture(attribs.src);
    if (src === null) delete attribs.src;
    else attribs.src = src;
  }
  element.attribs = attribs;
}
