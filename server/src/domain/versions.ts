/** Application versions such as "1.2.6". */
const VERSION = /^\d+(\.\d+){0,3}$/;

/** Negative when `a` is older than `b`; null when either is not a version ("1.2.6"). */
export function compareVersions(a: string, b: string): number | null {
  if (!VERSION.test(a.trim()) || !VERSION.test(b.trim())) return null;
  const x = a.trim().split('.').map(Number);
  const y = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
