/** Team attendance: the organisation's QR kiosk PIN, kept only as a hash. */
export const MIGRATION_0090_TEAM = `
  ALTER TABLE organization ADD COLUMN qr_kiosk_pin_hash TEXT;
`;
