import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { StringExtention } from '../core/extentions/StringExtentions';
import { logger } from '../core/log/logger';
import '../theme/html-text.css';

const purifier = DOMPurify(window);
// Only pictures over http and https load.
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (node.nodeName === 'IMG' && data.attrName === 'src' && !/^https?:\/\//i.test(data.attrValue.trim())) {
    data.keepAttr = false;
  }
});

// The shop's markup is laid out in the flow of its box: a style that takes it out of the flow
// (fixed, absolute, sticky) could lay it over the app's own controls, so `position` goes.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  node.style.removeProperty('position');
  if (node.style.length === 0) node.removeAttribute('style');
});

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'id', 'name', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style', 'align'];

/**
 * Server HTML made safe to render: the line-feed/carriage-return pairs are
 * removed, the character references decoded (the server sends its markup
 * escaped), then the markup is cut down to an allow-list.
 */
export function sanitizeServerHtml(text: string): string {
  const decoded = StringExtention.decodeUtf8(text.replaceAll('\n\r', ''));
  return purifier.sanitize(decoded, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

// The safe markup of the last texts shown, by their server text: a page shown
// again (the same product's description) is not cut down anew. Kept small.
const KEPT_TEXTS = 8;
const safeHtmlByText = new Map<string, string>();

function safeHtmlOf(text: string): string {
  let html = safeHtmlByText.get(text);
  if (html === undefined) {
    html = sanitizeServerHtml(text);
    if (safeHtmlByText.size >= KEPT_TEXTS) safeHtmlByText.delete(safeHtmlByText.keys().next().value as string);
  } else {
    safeHtmlByText.delete(text);
  }
  safeHtmlByText.set(text, html);
  return html;
}

/** Links inside the text open nothing; a link to an anchor of the same text scrolls it into view. */
function onClick(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#') && href.length > 1) {
    const id = decodeURIComponent(href.slice(1));
    const target = [...event.currentTarget.querySelectorAll<HTMLElement>('[id], a[name]')].find(
      (el) => el.id === id || el.getAttribute('name') === id,
    );
    target?.scrollIntoView({ behavior: 'smooth' });
  }
}

export function MyHtmlText({ text }: { text: string }) {
  const html = useMemo(() => safeHtmlOf(text), [text]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A picture that fails to load is only logged; error events do not bubble.
    const onError = (e: Event) => {
      if ((e.target as HTMLElement).tagName === 'IMG') logger.debug('a picture in a page did not load');
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);
  return <div ref={box} className="my-html-text" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
