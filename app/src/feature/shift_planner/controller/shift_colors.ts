/** The colours of a selected shift's tile: a weighted random key into a palette of 14. */

/** Key → weight, in the order the draw walks them; key "0" is never drawn, there is no "9". */
export const COLOR_WEIGHTS: readonly (readonly [string, number])[] = [
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
  ['5', 5],
  ['6', 6],
  ['7', 7],
  ['8', 8],
  ['10', 10],
  ['11', 11],
  ['0', 0],
];

export const COLOR_LIST: readonly number[] = [
  0xffd1c4e9, 0xffffd180, 0xffb9f6ca, 0xffffab40, 0xffa5d6a7, 0xfffff59d, 0xff78909c, 0xffffff8d,
  0xff00b0ff, 0xff9ccc65, 0xffb2ebf2, 0xfffff9c4, 0xff69f0ae, 0xff80d8ff,
];

/** One key drawn with probability weight / total; `random` gives a number in [0, 1). */
export function drawColorKey(random: () => number = Math.random): string {
  const total = COLOR_WEIGHTS.reduce((sum, [, w]) => sum + w, 0);
  let rest = random() * total;
  for (const [key, weight] of COLOR_WEIGHTS) {
    rest -= weight;
    if (rest <= 0 && weight > 0) return key;
  }
  // only a random source outside [0, 1) gets here
  return COLOR_WEIGHTS[0]?.[0] ?? '1';
}

/** The colour at the key's position in the palette. */
export function randomGenerator(key: string): number {
  return COLOR_LIST[Number.parseInt(key, 10)] ?? COLOR_LIST[1] ?? 0xffffd180;
}

/** An ARGB integer as a CSS colour. */
export function argbToCss(argb: number | null | undefined): string {
  const v = (argb ?? 0xffeeeeee) >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${String((v >>> 16) & 0xff)}, ${String((v >>> 8) & 0xff)}, ${String(v & 0xff)}, ${String(Math.round(a * 1000) / 1000)})`;
}

/** The time cut to hours and minutes ("09:30:00" → "09:30"); a text without ":" unchanged. */
export function formatTime(time: string): string {
  if (!time.includes(':')) return time;
  const [h = '', m = ''] = time.split(':');
  return `${h}:${m}`;
}
