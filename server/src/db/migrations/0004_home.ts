/** Home: the organisation's add-on switches, each employee's settings and their geofences. */
export const MIGRATION_0004_HOME = `
  CREATE TABLE org_setting (
    org_id INTEGER PRIMARY KEY REFERENCES organization(id),
    deleted INTEGER NOT NULL DEFAULT 0,
    addon_geofence INTEGER NOT NULL DEFAULT 0,
    addon_visit_punch INTEGER NOT NULL DEFAULT 1,
    addon_advance_visit INTEGER NOT NULL DEFAULT 0,
    addon_geofence_visit INTEGER NOT NULL DEFAULT 0,
    addon_face_recognition INTEGER NOT NULL DEFAULT 0,
    addon_device_verification INTEGER NOT NULL DEFAULT 0,
    addon_fingerprint INTEGER NOT NULL DEFAULT 0,
    addon_shift_planner INTEGER NOT NULL DEFAULT 0,
    addon_basic_leave INTEGER NOT NULL DEFAULT 1,
    addon_bulk_attn INTEGER NOT NULL DEFAULT 0,
    addon_live_tracking INTEGER NOT NULL DEFAULT 0,
    addon_regularization INTEGER NOT NULL DEFAULT 0,
    addon_offline_qr INTEGER NOT NULL DEFAULT 0,
    addon_payroll INTEGER NOT NULL DEFAULT 0,
    addon_flexi_shift INTEGER NOT NULL DEFAULT 0,
    addon_auto_time_out INTEGER NOT NULL DEFAULT 0,
    addon_qr_attendance INTEGER NOT NULL DEFAULT 0,
    remark_permission INTEGER NOT NULL DEFAULT 0,
    att_selfie INTEGER NOT NULL DEFAULT 1,
    att_image INTEGER NOT NULL DEFAULT 1,
    visit_image INTEGER NOT NULL DEFAULT 1,
    face_setting INTEGER NOT NULL DEFAULT 0,
    offline_mode_permission INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE employee_setting (
    employee_id INTEGER PRIMARY KEY REFERENCES employee(id),
    deleted INTEGER NOT NULL DEFAULT 0,
    multiple_time INTEGER NOT NULL DEFAULT 0,
    allow_overtime INTEGER NOT NULL DEFAULT 0,
    geofence_restriction INTEGER NOT NULL DEFAULT 0,
    touch_id INTEGER NOT NULL DEFAULT 0,
    face_id INTEGER NOT NULL DEFAULT 0,
    face_person_id TEXT NOT NULL DEFAULT '',
    track_location INTEGER NOT NULL DEFAULT 0,
    able_to_mark INTEGER NOT NULL DEFAULT 1,
    mail_verified INTEGER NOT NULL DEFAULT 1,
    utilized_leave REAL NOT NULL DEFAULT 0,
    balance_leave REAL NOT NULL DEFAULT 0
  );

  -- kind 'circle': centre and radius in km; kind 'polygon': corners in geofence_point
  CREATE TABLE geofence_area (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('circle', 'polygon')),
    lat REAL,
    lng REAL,
    radius_km REAL,
    archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE geofence_point (
    area_id INTEGER NOT NULL REFERENCES geofence_area(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    PRIMARY KEY (area_id, seq)
  );
  CREATE TABLE employee_area (
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    area_id INTEGER NOT NULL REFERENCES geofence_area(id) ON DELETE CASCADE,
    PRIMARY KEY (employee_id, area_id)
  );
`;
