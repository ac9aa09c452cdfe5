/** HR home: permissions, profiles, holidays, birthdays, demo bookings, e-mail codes. */
export const MIGRATION_0008_HRHOME = `SELECT 1;`;
