import type { DateTime } from 'luxon';

/** What a press on a planner day does. */
export type DayPress =
  | { kind: 'offline' }
  | { kind: 'readOnly' }
  | { kind: 'pastDay' }
  | { kind: 'noShift' }
  | { kind: 'busy' }
  | { kind: 'assign' }
  | { kind: 'remove' };

export interface DayPressInput {
  online: boolean;
  /** The page shows the user's own plan only. */
  readOnly: boolean;
  day: DateTime;
  today: DateTime;
  /** The day has a shift planned: on the server, or by a press of this visit. */
  planned: boolean;
  /** An answer for this day is still to come. */
  pending: boolean;
  selectedShiftId: string;
}

/**
 * The rules of a day press, in the order they are tested. Today may be planned; a week off or
 * a day the rotation shows on its default shift takes a shift like any free day.
 */
export function dayPressRule(p: DayPressInput): DayPress {
  if (!p.online) return { kind: 'offline' };
  if (p.readOnly) return { kind: 'readOnly' };
  if (p.day.startOf('day') < p.today.startOf('day')) return { kind: 'pastDay' };
  // one change per day at a time: its answer decides what the day shows
  if (p.pending) return { kind: 'busy' };
  if (p.planned) return { kind: 'remove' };
  if (p.selectedShiftId === '') return { kind: 'noShift' };
  return { kind: 'assign' };
}

/** The answers the planner acts on; any other text is a refusal. */
export type AnswerOutcome = 'assigned' | 'deleted' | 'refused' | 'failed';

export function answerOutcome(status: string | null | undefined, answered: boolean): AnswerOutcome {
  if (!answered) return 'failed';
  if (status === 'Shift is inserted' || status === 'Shift is inserted and updated')
    return 'assigned';
  if (status === 'Shift is deleted') return 'deleted';
  return 'refused';
}

/** The multi-employee request's id list: joined by commas, every blank taken out. */
export const joinIds = (ids: readonly string[]): string => ids.join(',').replace(/\s/g, '');
