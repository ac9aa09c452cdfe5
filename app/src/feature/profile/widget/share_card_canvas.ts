/*
 * Draws the share card on a canvas that is never put in the page and resolves with its PNG.
 * Drawing runs from top to bottom with one running y, which each part moves on by its own height,
 * so the order of the calls is the layout. Text is wrapped by measuring it in the current font.
 */
import { appColors } from '@/core/constant/colors_constant';

export interface ShareCardContent {
  picture: string | null;
  avatar: string;
  name: string;
  organisation: string;
  role: string;
  phone: string;
  email: string;
}

/**
 * Only the family part; a size must be put before it to make a valid canvas font.
 */
const FONT = '"Nunito Sans", "DejaVu Sans", Arial, sans-serif';

/**
 * Turns the load and error events into a promise, so a failed load reaches the caller's catch.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      resolve(image);
    };
    image.onerror = () => {
      reject(new Error('picture not readable'));
    };
    image.src = src;
  });
}

/** Lines of `text` that fit `width`, at most `max` (the last one cut). */
function fitLines(ctx: CanvasRenderingContext2D, text: string, width: number, max: number) {
  // Empty or blank text leaves no words and therefore no lines.
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const next = current === '' ? word : `${current} ${word}`;
    // A word too wide by itself still gets a line and may overflow; testing for an empty current
    // avoids pushing a blank line before it. The measurement depends on ctx.font, which must be
    // set beforehand.
    if (ctx.measureText(next).width <= width || current === '') current = next;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  // Lines beyond the limit are dropped whole, with no ellipsis.
  return lines.slice(0, max);
}

/**
 * The share card drawn on a canvas of the card's size: the green page with the picture, name,
 * organisation, position, phone and e-mail; the PNG, or null when it cannot be drawn.
 */
export async function drawShareCard(
  content: ShareCardContent,
  width: number,
  height: number,
): Promise<Blob | null> {
  // Two pixels per unit: a 390 by 844 card becomes 780 by 1688. After ctx.scale all coordinates
  // stay in page units.
  const scale = 2;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(scale, scale);
  ctx.fillStyle = appColors.gradientStart;
  ctx.fillRect(0, 0, width, height);
  ctx.textAlign = 'center';
  let y = height * 0.15;
  const radius = content.picture === null ? 45 : 60;
  try {
    const image = await loadImage(content.picture ?? content.avatar);
    // The circular clip must be undone by restore, or the later text would be cut to the circle.
    ctx.save();
    ctx.beginPath();
    ctx.arc(width / 2, y + radius, radius, 0, 2 * Math.PI);
    ctx.clip();
    ctx.drawImage(image, width / 2 - radius, y, radius * 2, radius * 2);
    ctx.restore();
  } catch {
    // no picture: the card goes without it
  }
  // Moves on even if the picture failed, so the layout holds. With a picture and a height of 800,
  // y becomes 120 + 120 + 16 = 256.
  y += radius * 2 + 16;
  const block = (text: string, size: number, style: string, share: number, max: number) => {
    ctx.font = `${style} ${String(size)}px ${FONT}`;
    for (const l of fitLines(ctx, text, width * share, max)) {
      // fillText takes a baseline, so y advances before the line is drawn.
      y += size * 1.2;
      ctx.fillText(l, width / 2, y);
    }
    y += 8;
  };
  ctx.fillStyle = appColors.white;
  block(content.name, 35, 'italic bold', 0.7, 3);
  block(content.organisation, 22, 'normal', 0.66, 3);
  block(content.role, 18, 'normal', 0.7, 2);
  ctx.strokeStyle = appColors.white;
  ctx.beginPath();
  ctx.moveTo(width * 0.27, y);
  ctx.lineTo(width * 0.73, y);
  ctx.stroke();
  y += 16;
  for (const field of [content.phone, content.email]) {
    ctx.fillStyle = appColors.white;
    ctx.fillRect(30, y, width - 60, 40);
    ctx.fillStyle = appColors.black;
    ctx.font = `16px ${FONT}`;
    ctx.fillText(field, width / 2, y + 26);
    y += 52;
  }
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      resolve(blob);
    }, 'image/png');
  });
}
