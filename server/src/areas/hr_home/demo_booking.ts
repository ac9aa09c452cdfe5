/** The demo an administrator books, and its slots. */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';

export const DEMO_SLOTS: readonly string[] = [
  '10:00AM to 10:30AM',
  '10:30AM to 11:00AM',
  '11:00AM to 11:30AM',
  '11:30AM to 12:00PM',
  '12:00PM to 12:30PM',
  '12:30PM to 1:00PM',
  '1:00PM to 1:30PM',
  '1:30PM to 2:00PM',
  '2:00PM to 2:30PM',
  '2:30PM to 3:00PM',
  '3:00PM to 3:30PM',
  '3:30PM to 4:00PM',
  '4:00PM to 4:30PM',
  '4:30PM to 5:00PM',
  '5:00PM to 5:30PM',
  '5:30PM to 6:00PM',
];

/** "2024-6-10" (the phone writes no leading zeros) → "2024-06-10"; null for no real day. */
export function bookedDay(text: string): string | null {
  // Month and day may have one or two digits; the padding below brings both to two.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const day = `${m[1] ?? ''}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  // A day such as 2024-02-30 may roll over to 1 March when parsed, so the date must print back as
  // the same text. The NaN test comes first because `toISOString` throws on an invalid date.
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day ? day : null;
}

/**
 * `bookDemo` answers 1 for a booking just made and 2 for one that already stands, with that one's
 * day and slot.
 */
export type Booking = { sts: 0 | 1 | 2; date: string; time: string };

/** Books the organisation's demo; a demo still to come stands, one that has passed may be booked again. */
export function bookDemo(
  db: Db,
  caller: Caller,
  day: string,
  slot: string,
  title: string,
  today: string,
): Booking {
  // Looking and writing share one transaction, so no other booking can come between them.
  return db.transaction((): Booking => {
    const booked = db
      .prepare('SELECT demo_date, slot FROM demo_booking WHERE org_id = ?')
      .get(caller.orgId) as { demo_date: string; slot: string } | undefined;
    // A demo booked for today still stands; it can be replaced from the next day on.
    if (booked && booked.demo_date >= today) {
      return { sts: 2, date: booked.demo_date, time: booked.slot };
    }
    // The organisation has one row, so booking again after a past demo overwrites it and renews
    // `created_at`.
    db.prepare(
      `INSERT INTO demo_booking (org_id, employee_id, demo_date, slot, card_title) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (org_id) DO UPDATE SET employee_id = excluded.employee_id, demo_date = excluded.demo_date,
         slot = excluded.slot, card_title = excluded.card_title, created_at = datetime('now')`,
    ).run(caller.orgId, caller.employeeId, day, slot, title);
    return { sts: 1, date: day, time: slot };
  })();
}
