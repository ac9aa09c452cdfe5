/**
 * Topic pushes. The organisation's notification choices, one number per event whose bits are
 * App 8, Mail 4, Employee 2, Admin 1 (a new organisation starts with every switch its event
 * stores on), and every push the server sent, with the recipient of a personal one.
 */
export const MIGRATION_0011_PUSH = `
  CREATE TABLE org_notification_setting (
    org_id INTEGER PRIMARY KEY REFERENCES organization(id),
    visit INTEGER NOT NULL DEFAULT 0,
    outside_geofence INTEGER NOT NULL DEFAULT 13,
    fake_location INTEGER NOT NULL DEFAULT 0,
    face_id_reg INTEGER NOT NULL DEFAULT 13,
    face_id_disapproved INTEGER NOT NULL DEFAULT 10,
    suspicious_selfie INTEGER NOT NULL DEFAULT 0,
    suspicious_device INTEGER NOT NULL DEFAULT 0,
    disapproved_att INTEGER NOT NULL DEFAULT 10,
    att_edited INTEGER NOT NULL DEFAULT 10,
    time_off_start INTEGER NOT NULL DEFAULT 0,
    time_off_end INTEGER NOT NULL DEFAULT 0,
    basic_leave INTEGER NOT NULL DEFAULT 15
  );

  CREATE TABLE push_message (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    sender_id INTEGER NOT NULL REFERENCES employee(id),
    topic TEXT NOT NULL,
    -- set for a personal message: it reaches this employee only
    recipient_id INTEGER REFERENCES employee(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    message TEXT NOT NULL,
    sent_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX push_message_recipient ON push_message (recipient_id, id);
`;
