/** A 32-bit ARGB colour as CSS; null (no colour sent) gives the text's own black. */
export function argbColor(value: number | null): string {
  if (value === null) return 'rgba(0, 0, 0, 0.87)';
  const v = value >>> 0;
  const alpha = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${String((v >>> 16) & 0xff)}, ${String((v >>> 8) & 0xff)}, ${String(v & 0xff)}, ${String(alpha)})`;
}
