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
// a picture written into the HTML itself
const DATA_IMAGE = /^data:image\//i;

export interface SanitizeOptions {
  /** Pictures given inline (data:image/…) are kept as well; links never take data:. */
  dataImages?: boolean;
}

/**
 * Server HTML made safe to show: no scripts, event attributes, frames or forms, and only web,
 * mail and phone links (which open outside the app); pictures from web addresses, and inline
 * ones where the caller allows them.
 */
export function sanitizeHtml(html: string, { dataImages = false }: SanitizeOptions = {}): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    // the library lets data: pictures through; only a caller that allows them keeps them
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const address = value.trim();
      const inlinePicture =
        dataImages && node.tagName === 'IMG' && name === 'src' && DATA_IMAGE.test(address);
      if (!inlinePicture && !ALLOWED_URI.test(address)) node.removeAttribute(name);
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

/** Formatted text from an answer, shown after `sanitizeHtml`. */
export function SafeHtml({
  html,
  fontSize = 14,
  dataImages = false,
}: {
  html: string;
  fontSize?: number;
  /** Inline pictures are shown too. */
  dataImages?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{ fontSize, '& img': { maxWidth: '100%' } }}
      // the markup has been through the sanitiser above
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, { dataImages }) }}
    />
  );
}
