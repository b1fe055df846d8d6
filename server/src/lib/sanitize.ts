import sanitizeHtml from 'sanitize-html';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

// What an announcement body may hold: the editor's formatting and web links, nothing active.
const SETTINGS: sanitizeHtml.IOptions = {
  // A span only ever comes from a link that lost its address (below): it carries no attribute.
  allowedTags: ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'a', 'blockquote', 'span'],
  // No style, class or id: they could dress the body up as the app itself.
  allowedAttributes: { a: ['href', 'rel'] },
  // The app follows web addresses only; javascript:, data: and the like never stay.
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
  // Scripts, styles and the like go with their content; any other unknown tag leaves its text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'template', 'iframe', 'object', 'svg', 'math'],
  disallowedTagsMode: 'discard',
  transformTags: {
    // A link to anything but a web address is kept as its text; the page a link opens learns nothing of the app.
    a: (_tag, attribs): sanitizeHtml.Tag => {
      const href = (attribs.href ?? '').trim();
      return WEB_ADDRESS.test(href)
        ? { tagName: 'a', attribs: { href, rel: 'noopener noreferrer' } }
        : { tagName: 'span', attribs: {} };
    },
  },
};

/** The body as stored: formatted text without scripts, handlers, frames or active addresses. */
export function sanitizeBody(html: string): string {
  return sanitizeHtml(html, SETTINGS).trim();
}
