/** How far the cropper lets the user zoom into a picture. */
export const MAX_CROP_ZOOM = 4;

/**
 * Where the picture sits behind the cropper's square frame: its zoom (1 = the picture's short
 * side fills the frame) and the offset of its centre from the frame's centre, in frame pixels.
 */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

/** A square of the picture, in the picture's own pixels. */
export interface SourceSquare {
  sx: number;
  sy: number;
  side: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Frame pixels per picture pixel at a zoom. */
export function cropScale(width: number, height: number, frame: number, zoom: number): number {
  return (frame / Math.min(width, height)) * clamp(zoom, 1, MAX_CROP_ZOOM);
}

/** The view kept inside its bounds: the frame never shows anything beyond the picture's edges. */
export function clampCropView(
  width: number,
  height: number,
  frame: number,
  view: CropView,
): CropView {
  const zoom = clamp(view.zoom, 1, MAX_CROP_ZOOM);
  const scale = cropScale(width, height, frame, zoom);
  const maxX = (width * scale - frame) / 2;
  const maxY = (height * scale - frame) / 2;
  return { zoom, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/** The square of the picture the frame shows. */
export function sourceSquare(
  width: number,
  height: number,
  frame: number,
  view: CropView,
): SourceSquare {
  const v = clampCropView(width, height, frame, view);
  const scale = cropScale(width, height, frame, v.zoom);
  const side = frame / scale;
  // moving the picture right shows more of its left part
  const cx = width / 2 - v.x / scale;
  const cy = height / 2 - v.y / scale;
  return {
    sx: clamp(cx - side / 2, 0, width - side),
    sy: clamp(cy - side / 2, 0, height - side),
    side,
  };
}
