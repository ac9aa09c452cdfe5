/*
 * Checks when a next action given earlier by the server still holds offline and when the phone's
 * own rows take over. Answers go in through nextActionAnswered, which may keep them in the
 * preferences, and come back out through offlineAction, so the clock has to be moved between the
 * two calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import { nextActionAnswered, offlineAction } from '@/core/localdatabase/server_action';
import { freshDatabase, putDay, setClockAt, setPunchSettings } from '@/test_support/local_database';

const TODAY = '2025-03-10';
let db: Database;

beforeEach(async () => {
  const prepared = await freshDatabase(`${TODAY}T10:00:00`);
  db = prepared.db;
  // With several punches allowed, the rows alone say TimeIn when there is no pair and TimeOut when
  // one is open.
  setPunchSettings(prepared.prefs, {
    shiftType: '1',
    multipletimeStatus: '1',
    allowOverTime: false,
    empShiftTimeIn: `${TODAY} 09:00:00`,
    orgId: '2',
  });
});

/** A time in stored on this phone (or by another tab of it) at `time` today. */
async function timeInStored(time: string, sent: boolean): Promise<void> {
  await putDay(db, { date: TODAY, pairs: [[time, null]] });
  // `TimeInDate` is filled in because a stored punch is compared with the kept answer as date and
  // time text.
  await db.execute(
    `UPDATE InterimOfflineAttendance SET TimeInDate = ?, IsTimeInSynced = ? WHERE TimeInTime = ?`,
    [TODAY, sent ? '1' : '0', time],
  );
}

describe('the next action offline, after the server gave one', () => {
  it.each<{
    name: string;
    answer: { user: string; act: string; at: string };
    before?: () => Promise<void>;
    after?: () => Promise<void>;
    expected: string;
  }>([
    {
      name: 'a time in made on another phone: the answer TimeOut stands',
      answer: { user: '7', act: 'TimeOut', at: `${TODAY}T10:00:00` },
      expected: 'TimeOut',
    },
    {
      name: "yesterday's answer: the phone's rows decide",
      answer: { user: '7', act: 'TimeOut', at: '2025-03-09T22:00:00' },
      expected: 'TimeIn',
    },
    {
      name: "another user's answer: the phone's rows decide",
      answer: { user: '8', act: 'TimeOut', at: `${TODAY}T10:00:00` },
      expected: 'TimeIn',
    },
    {
      name: 'a time in stored on the phone since (sent, say by another tab): the rows decide',
      answer: { user: '7', act: 'TimeIn', at: `${TODAY}T10:00:00` },
      after: () => timeInStored('10:05:00', true),
      expected: 'TimeOut',
    },
    {
      name: 'a time in the server had not yet when it answered: the rows decide',
      answer: { user: '7', act: 'TimeIn', at: `${TODAY}T10:00:00` },
      // Being unsent, this punch stops the answer from being kept at all.
      before: () => timeInStored('09:55:00', false),
      expected: 'TimeOut',
    },
    {
      name: 'a time in the server had, made before its answer: the answer stands',
      answer: { user: '7', act: 'Imposed', at: `${TODAY}T10:00:00` },
      // "09:55:00" sorts before the answer's "10:00:00", so the sent punch does not outdate it.
      before: () => timeInStored('09:55:00', true),
      expected: 'Imposed',
    },
  ])('$name', async ({ answer, before, after, expected }) => {
    await before?.();
    // The answer is stamped with the clock's time when kept, so this must come first.
    setClockAt(answer.at);
    await nextActionAnswered(answer.user, answer.act);
    setClockAt(`${TODAY}T10:30:00`);
    await after?.();
    expect(await offlineAction('7')).toBe(expected);
  });

  it('answers the server gave while a punch waited, or empty ones, keep nothing', async () => {
    await timeInStored('09:55:00', false);
    expect(await nextActionAnswered('7', 'TimeIn')).toBe('TimeOut');
    // With the punch sent, the next answer gets past the pending check. Had the earlier TimeIn
    // been kept at 10:00, the 09:55 punch would not outdate it and the last check would see
    // TimeIn.
    await db.execute(`UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1'`);
    expect(await nextActionAnswered('7', '')).toBe('');
    // nothing kept: the rows decide, they hold the time in
    expect(await offlineAction('7')).toBe('TimeOut');
  });
});
