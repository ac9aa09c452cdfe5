/**
 * The demo organisation keeps India's time and the browser runs in it (see the config), so the
 * days a test types or looks for are counted there, never in the machine's own zone: around
 * midnight in India the two disagree.
 */
export const ORG_ZONE = 'Asia/Kolkata';

/** The organisation's date of a moment, "yyyy-MM-dd". */
export function orgDate(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ORG_ZONE }).format(new Date(ms));
}

/** The organisation's day `days` from now (a day is 24 h: India keeps no summer time). */
export function orgDay(days = 0): string {
  return orgDate(Date.now() + days * 86_400_000);
}
