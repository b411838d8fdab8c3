/**
 * What an HTML text from the server may not bring into the app: elements that run or embed code
 * or other pages, handler attributes, and addresses of a scheme that runs code. The renderer
 * draws native views and runs nothing itself; these rules keep it so whatever it is given.
 */

/** Elements dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'style',
  'template',
  'svg',
  'math',
];

const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'xlink:href']);

/** Schemes an address may have; a relative address has none. */
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether an address is one the app may follow or load: http(s), mail, phone, or relative. */
export function isSafeAddress(address: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  if (SAFE_SCHEMES.has(name)) return true;
  // Pictures written into the HTML itself.
  return name === 'data' && /^data:image\/(png|jpe?g|gif|webp);/i.test(compact);
}

/** An element as the HTML parser hands it over: its attributes can be removed in place. */
export interface SanitizableElement {
  attribs: Record<string, string>;
}

/** Removes handler attributes ("onerror", "onclick"...) and unsafe addresses from one element. */
export function sanitizeElement(element: SanitizableElement): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (lower === 'style' && /expression|url\s*\(/i.test(element.attribs[name]))) {
      delete element.attribs[name];
    } else if (ADDRESS_ATTRIBUTES.has(lower) && !isSafeAddress(element.attribs[name])) {
      delete element.attribs[name];
    }
  }
}
