/** A dialog's surface stretched over the whole screen, for pages shown as overlays. */
export const FULL_SCREEN_PAPER = {
  m: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: 0,
} as const;
