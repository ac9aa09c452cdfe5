import type { DateTime } from 'luxon';

/** The texts by which the list says a row has no time yet. */
const NO_TIME = new Set(['0:0', '00:00:00', '00:00']);

/**
 * The time text a marking sends, built from the hour and minute without leading zeros:
 * 8:00 gives "08:00", 10:00 "10:00", 9:00 "9:0", 8:05 "8:5", 14:30 "14:30".
 */
export function timeText(hour: number, minute: number): string {
  if (minute === 0 && hour <= 8) return `0${String(hour)}:${String(minute)}0`;
  if (minute === 0 && hour >= 10) return `${String(hour)}:${String(minute)}0`;
  return `${String(hour)}:${String(minute)}`;
}

/** Hour and minute of a time text (its first two ":"-separated parts); null when it has none. */
export function hourMinuteOf(text: string | null): { hour: number; minute: number } | null {
  if (text === null) return null;
  const [h, m] = text.split(':');
  if (h === undefined || m === undefined || !/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m)) {
    return null;
  }
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** Whether a recorded time of the list is a real time (not one of the "no time" texts). */
export function hasRecordedTime(text: string | null): boolean {
  return text !== null && !NO_TIME.has(text) && hourMinuteOf(text) !== null;
}

/** "HH:mm" of a time text, or "" when it has no hour and minute. */
export function shownTime(text: string | null): string {
  const t = hourMinuteOf(text);
  if (!t) return '';
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** The avatar's letters: the first letters of the first two words, or of the one word. */
export function initials(name: string | null): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const [first, second] = words;
  if (first === undefined) return '';
  // a letter is a whole code point: a name may start with one outside the basic plane
  const letter = (word: string): string => Array.from(word)[0] ?? '';
  return second === undefined ? letter(first) : `${letter(first)}${letter(second)}`;
}

export type MarkKind = 'TimeInMark' | 'TimeOutMark';

export interface MarkRow {
  name: string | null;
  rtimein: string | null;
  rtimeout: string | null;
}

/** Why a marking does not go out, and how the page says it. */
export type MarkRefusal =
  | { kind: 'warning'; key: string; name?: string; reload: boolean }
  | { kind: 'snack'; title: string; titleKey?: string; key: string; reload: boolean };

/**
 * The checks a marking runs over the selected rows before anything is sent: the first row that
 * fails stops it. `time` is the chosen time text, `now` the present moment on the organisation's
 * clock. A chosen midnight is checked like any other time.
 */
export function markRefusal(
  rows: readonly MarkRow[],
  kind: MarkKind,
  time: string,
  day: 'Today' | 'Yesterday',
  now: DateTime,
): MarkRefusal | null {
  if (rows.length === 0)
    return { kind: 'warning', key: 'teamAtt_select_one_record', reload: false };
  const chosen = hourMinuteOf(time);
  if (!chosen) return { kind: 'warning', key: 'select_time', reload: false };
  const at = (t: { hour: number; minute: number }) =>
    now.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });
  for (const row of rows) {
    const name = row.name ?? '';
    if (kind === 'TimeOutMark') {
      if (hasRecordedTime(row.rtimeout)) {
        return { kind: 'warning', key: 'Some_employee_already_timeOut', reload: false };
      }
    } else if (hasRecordedTime(row.rtimein)) {
      return { kind: 'warning', key: 'teamAttTimeOut', reload: false };
    }
    const recordedIn = hasRecordedTime(row.rtimein) ? hourMinuteOf(row.rtimein) : null;
    if (day === 'Today') {
      if (kind === 'TimeInMark') {
        if (now < at(chosen).plus({ seconds: 30 })) {
          return { kind: 'warning', key: 'teamAttendanceCurrentTime', name, reload: true };
        }
        continue;
      }
      if (!recordedIn) {
        return { kind: 'snack', title: name, key: 'teamAttendance_firstMarkTimeIn', reload: true };
      }
      if (now < at(chosen).plus({ seconds: 30 }) || at(recordedIn) > at(chosen)) {
        return {
          kind: 'snack',
          title: name,
          key: 'teamAttendanceTimeOut_notMoreThen_currentTime',
          reload: true,
        };
      }
    } else if (kind === 'TimeOutMark' && recordedIn && at(recordedIn) > at(chosen)) {
      return {
        kind: 'snack',
        title: name,
        titleKey: 'teamAtt_greater_than',
        key: 'teamAtt_hello_everyone',
        reload: false,
      };
    }
  }
  return null;
}
