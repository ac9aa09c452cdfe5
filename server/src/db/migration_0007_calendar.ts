/** Calendar: leave, holidays and other day kinds shown on the home calendar. */
export const MIGRATION_0007_CALENDAR = `SELECT 1;`;
