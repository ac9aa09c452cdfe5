// The thumbnail of a punch picture: its size and quality.

export const THUMBNAIL_QUALITY = 0.35;

const THUMBNAIL_MIN_SIDE = 100;

/** The thumbnail's size: scaled down until its shorter side is about 100 px, never up. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(THUMBNAIL_MIN_SIDE / width, THUMBNAIL_MIN_SIDE / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
