/** The face checks the server keeps, one per punch, check source and action. */
import type { Db } from '../../db/index.js';

/**
 * The property names are the @ parameters of the insert below, so a rename has to be made in both
 * places.
 */
export interface FaceCheck {
  org: number;
  emp: number;
  date: string;
  time: string;
  action: string;
  shift: string;
  /**
   * Null records a check that gave no confidence, such as a picture that was not found.
   */
  confidence: number | null;
  source: 'phone' | 'server';
  interim: number | null;
  master: number | null;
}

/**
 * Upserts: a repeated check of the same punch, action and source replaces the confidence. COALESCE
 * keeps pair ids already stored when the new check brings null for them.
 */
export function recordFaceCheck(db: Db, check: FaceCheck): void {
  db.prepare(
    `INSERT INTO face_check (org_id, employee_id, attendance_date, punch_time, action, shift_id, confidence, source,
                             interim_attendance_id, attendance_master_id)
     VALUES (@org, @emp, @date, @time, @action, @shift, @confidence, @source, @interim, @master)
     ON CONFLICT (employee_id, attendance_date, punch_time, action, source)
     DO UPDATE SET confidence = excluded.confidence, shift_id = excluded.shift_id,
                   interim_attendance_id = COALESCE(excluded.interim_attendance_id, interim_attendance_id),
                   attendance_master_id = COALESCE(excluded.attendance_master_id, attendance_master_id),
                   checked_at = datetime('now')`,
  ).run(check);
}

/**
 * Mirrors the columns selected in ownPair, whose cast is not checked at run time.
 */
export interface PairPictures {
  id: number;
  attendance_master_id: number;
  attendance_date: string;
  time_in: string;
  time_out: string | null;
  shift_id: number | null;
  time_in_image: string;
  time_out_image: string;
}

/** One of the employee's own synchronised pairs. */
export function ownPair(db: Db, interimId: number, employeeId: number): PairPictures | undefined {
  // Filtering by employee makes someone else's pair look the same as a missing one: undefined.
  return db
    .prepare(
      `SELECT id, attendance_master_id, attendance_date, time_in, time_out, shift_id, time_in_image, time_out_image
         FROM interim_attendance WHERE id = ? AND employee_id = ?`,
    )
    .get(interimId, employeeId) as PairPictures | undefined;
}
