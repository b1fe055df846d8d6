import DOMPurify from 'dompurify';
import { isWebAddress } from '../../core/bridge/externalLink';

// An instance of our own, so its settings and hooks touch no other use of the library.
const purifier = DOMPurify(window);

const SETTINGS = {
  USE_PROFILES: { html: true },
  // Forms, styles and the app's own class names could dress the body up as the app itself.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template'],
  FORBID_ATTR: ['style', 'class', 'id', 'target', 'srcset'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

/**
 * The body as inert, formatted HTML: no script, handler, frame or active address survives,
 * and a link whose address is not a web address is kept as plain text.
 */
export function sanitizeAnnouncementHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const fragment = purifier.sanitize(html, { ...SETTINGS, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href && isWebAddress(href)) continue;
    link.replaceWith(...link.childNodes);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/** The web address a tap inside the body would follow, if any. */
export function linkAddressOf(target: EventTarget | null, body: Element): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const link = target.closest('a');
  if (!link || !body.contains(link)) return undefined;
  const href = link.getAttribute('href') ?? '';
  return isWebAddress(href) ? href : undefined;
}
