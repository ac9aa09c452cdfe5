import type { CSSProperties } from 'react';

/** Cuts a text after `lines` lines, with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- Chromium clamps only a vertical -webkit-box
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
