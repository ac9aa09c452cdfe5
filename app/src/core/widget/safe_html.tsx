import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';

const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'base',
  'meta',
  'link',
  'style',
];
// links and pictures from answers: web addresses, mail and phone only; never javascript: or data:
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;

/**
 * Server HTML made safe to show: no scripts, event attributes, frames or forms, and only web,
 * mail and phone links (which open outside the app).
 */
export function sanitizeHtml(html: string, imageOrigins?: readonly string[]): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    // pictures only from the given origins, when the caller names them
    if (imageOrigins !== undefined && node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !imageOrigins.includes(originOf(src))) node.removeAttribute('src');
    }
    // the library lets data: pictures through; an answer's pictures come from web addresses
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name);
      if (value !== null && !ALLOWED_URI.test(value.trim())) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_ATTR: ['target'],
  });
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // not an absolute address: no origin to allow
    return '';
  }
}

/** Formatted text from an answer, shown after `sanitizeHtml`. */
export function SafeHtml({
  html,
  fontSize = 14,
  imageOrigins,
}: {
  html: string;
  fontSize?: number;
  /** Pictures only from these origins; absent: from any web address. */
  imageOrigins?: readonly string[];
}): ReactNode {
  return (
    <Box
      sx={{ fontSize, '& img': { maxWidth: '100%' } }}
      // the markup has been through the sanitiser above
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, imageOrigins) }}
    />
  );
}
