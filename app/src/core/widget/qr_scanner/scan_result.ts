/** What the scanner answers when the user gives up. */
export const SCAN_CANCELLED = '-1';
