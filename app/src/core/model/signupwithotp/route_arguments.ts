/**
 * The sign-up and recovery pages pass their values as a list of one-key maps
 * ([{"completenumber": …}, {"phonenumber": …}]); this reads one of them, "" when absent.
 */
export function argumentText(args: unknown, index: number, key: string): string {
  if (!Array.isArray(args)) return '';
  const entry: unknown = args[index];
  if (typeof entry !== 'object' || entry === null) return '';
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
