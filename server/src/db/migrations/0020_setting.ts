/**
 * Organisation settings: the divisions and locations a holiday may be limited to, what a
 * holiday day keeps besides its name, and what a shift keeps besides its times (the week-off
 * calendar as the app sends it, the minimum working hours of a flexi shift, who made it).
 */
export const MIGRATION_0020_SETTING = `
  CREATE TABLE division (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE location (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    archived INTEGER NOT NULL DEFAULT 0
  );

  -- divisions and locations: ids joined by commas, empty for all; match_all: both must match
  ALTER TABLE calendar_holiday ADD COLUMN description TEXT NOT NULL DEFAULT '';
  ALTER TABLE calendar_holiday ADD COLUMN divisions TEXT NOT NULL DEFAULT '';
  ALTER TABLE calendar_holiday ADD COLUMN locations TEXT NOT NULL DEFAULT '';
  ALTER TABLE calendar_holiday ADD COLUMN match_all INTEGER NOT NULL DEFAULT 0;

  -- week_off_calendar: seven quoted groups of five 0/1 flags, Sunday first, 1 a week off
  ALTER TABLE shift ADD COLUMN multiple_punches INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE shift ADD COLUMN minimum_working_hours TEXT NOT NULL DEFAULT '';
  ALTER TABLE shift ADD COLUMN week_off_calendar TEXT NOT NULL DEFAULT '';
  ALTER TABLE shift ADD COLUMN created_at TEXT NOT NULL DEFAULT '';
  ALTER TABLE shift ADD COLUMN created_by INTEGER;
  ALTER TABLE shift ADD COLUMN modified_at TEXT NOT NULL DEFAULT '';
  ALTER TABLE shift ADD COLUMN modified_by INTEGER;
`;
