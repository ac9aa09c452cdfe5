/** The registered face's picture and the profile picture: their storage keys. */
export const MIGRATION_0120_EMPLOYEE_SETTINGS = `
  ALTER TABLE employee_setting ADD COLUMN face_image TEXT NOT NULL DEFAULT '';
  ALTER TABLE employee ADD COLUMN profile_image TEXT NOT NULL DEFAULT '';

`;
