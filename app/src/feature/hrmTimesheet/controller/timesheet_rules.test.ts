/*
 * Checks the shared timesheet rules as plain functions: which time fields show, which messages
 * they give, what a post carries, how many past days are offered, and what an answer tells the
 * user. Nearly all tests are tables whose first column names the case, followed by input and
 * expected result. Policies and answers are built with `fromJson`, so the rules are tested on
 * decoded responses rather than on hand-made objects.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  DeleteUserTimesheetResponse,
  SaveTimesheetResponse,
  TimesheetMaxDaysListResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { pastDaysBounds } from '@/core/widget/pick_date_from_today';
import {
  approvalColour,
  canDeleteHistory,
  deleteNotice,
  pastDays,
  policyNote,
  saveNotice,
  shownWay,
  showsApproval,
  timeErrors,
  timeFieldsSent,
  type TimeValues,
} from './timesheet_rules';

/**
 * Takes just the keys a case is about, so a row can also show what happens when the policy lacks
 * them.
 */
const policy = (values: Partial<Record<'MaxDays' | 'RegularizationSts' | 'logtimeBy', string>>) =>
  TimesheetMaxDaysListResponse.fromJson(values);

describe('the time fields', () => {
  // Times are compared in minutes: 10:30 is 630 and 9:45 is 585, so that end comes too early. As
  // text "10:00" sorts before "9:00", but 600 is after 540, so that row must pass.
  it.each<[string, TimeValues, ReturnType<typeof timeErrors>]>([
    [
      'an empty duration',
      { way: '1', duration: '', start: '', end: '' },
      { duration: 'logged_hours_valid1', start: null, end: null },
    ],
    [
      'a duration of 00:00',
      { way: '1', duration: '00:00', start: '', end: '' },
      { duration: 'logged_hours_valid2', start: null, end: null },
    ],
    [
      'a duration',
      { way: '1', duration: '02:00', start: '9:00', end: '8:00' },
      { duration: null, start: null, end: null },
    ],
    [
      'an end before the start',
      { way: '2', duration: '', start: '10:30', end: '9:45' },
      { duration: null, start: null, end: 'Timesheet_valid1' },
    ],
    [
      'an end hour after but read as text before',
      { way: '2', duration: '', start: '9:00', end: '10:00' },
      { duration: null, start: null, end: null },
    ],
    [
      'an end equal to the start',
      { way: '2', duration: '', start: '9:00', end: '9:00' },
      { duration: null, start: null, end: 'Timesheet_valid2' },
    ],
    [
      'an end without a start',
      { way: '2', duration: '', start: '', end: '9:00' },
      { duration: null, start: 'Please_enter_start_time', end: null },
    ],
    [
      'neither start nor end',
      { way: '2', duration: '05:00', start: '', end: '' },
      { duration: null, start: 'Please_enter_start_time', end: 'Please_enter_end_time' },
    ],
  ])('%s', (_what, values, errors) => {
    // The whole object is compared, which also proves that the hidden way's fields stay silent:
    // with way "1" an end of 8:00 after a start of 9:00 gives no message.
    expect(timeErrors(values)).toEqual(errors);
  });

  // The columns are the policy's value, the user's choice and the way shown. The choice counts
  // only under "0"; null falls back to a duration.
  it.each([
    ['the user’s choice, duration', '0', '1', '1'],
    ['the user’s choice, start and end', '0', '2', '2'],
    ['start and end by policy', '2', '1', '2'],
    ['a duration by policy', '1', '2', '1'],
    ['no policy yet', null, '2', '1'],
  ] as const)('shows the fields of %s', (_what, logtimeBy, chosen, way) => {
    expect(shownWay(logtimeBy, chosen)).toBe(way);
  });

  // Both ways are filled in each row, as happens when a user switches after typing, so a leftover
  // value would show up in the result.
  it.each<[string, TimeValues, ReturnType<typeof timeFieldsSent>]>([
    [
      'a duration drops start and end typed before',
      { way: '1', duration: '01:30', start: '9:00', end: '10:00' },
      { timeDuration: '01:30', startTime: '', endTime: '', hoursSts: '1' },
    ],
    [
      'start and end drop a duration typed before switching',
      { way: '2', duration: '01:30', start: '9:00', end: '10:15' },
      { timeDuration: '', startTime: '9:00', endTime: '10:15', hoursSts: '2' },
    ],
  ])('sends only the chosen way: %s', (_what, values, sent) => {
    expect(timeFieldsSent(values)).toEqual(sent);
  });

  it('sends start and end with "hourssts" 2 when the policy asks for them', () => {
    // The user's choice is "1" here; the policy's "2" must win and reach the post.
    const way = shownWay('2', '1');
    expect(timeFieldsSent({ way, duration: '', start: '8:00', end: '9:00' }).hoursSts).toBe('2');
  });
});

describe('the policy', () => {
  // The brackets mark what went through translation, so the raw "MaxDays" value stands out in the
  // expected note.
  const tr = (key: string) => `<${key}>`;

  // With "RegularizationSts" "0" the answer is 3 days even though "MaxDays" says 10. Otherwise the
  // note prints "MaxDays" as it came, while the day count needs one to four digits: "many" appears
  // in the note but gives 0. A missing value leaves two spaces in the note.
  it.each([
    ['the fixed note', { RegularizationSts: '0', MaxDays: '10' }, '<TimeSheet_3days_note>', 3],
    [
      'its own number of days',
      { RegularizationSts: '1', MaxDays: '3' },
      '<You_can_only_fill_of_Timesheet_of_past> 3 <Day_text>',
      3,
    ],
    [
      'a week',
      { RegularizationSts: '1', MaxDays: '7' },
      '<You_can_only_fill_of_Timesheet_of_past> 7 <Day_text>',
      7,
    ],
    ['no policy at all', {}, '<You_can_only_fill_of_Timesheet_of_past>  <Day_text>', 0],
    [
      'days that are no number',
      { RegularizationSts: '1', MaxDays: 'many' },
      '<You_can_only_fill_of_Timesheet_of_past> many <Day_text>',
      0,
    ],
  ])('with %s: the note and the past days offered', (_what, values, note, days) => {
    expect(policyNote(policy(values), tr)).toBe(note);
    expect(pastDays(policy(values))).toBe(days);
  });

  // Today counts in addition to the past days, so 3 gives four dates, 13 to 16 December, and 0
  // still leaves today. Twenty days back from 16 December reaches 26 November.
  it.each([
    ['three past days', 3, { first: '2026-12-13', last: '2026-12-16' }],
    ['today only', 0, { first: '2026-12-16', last: '2026-12-16' }],
    ['across a year', 20, { first: '2026-11-26', last: '2026-12-16' }],
  ])('the picker offers %s and no future day', (_what, days, bounds) => {
    expect(pastDaysBounds(DateTime.fromISO('2026-12-16T15:00'), days)).toEqual(bounds);
  });
});

describe('what the answers tell the user', () => {
  // `Msg` wins over `errorMsg`, as the "Not yours" row shows. A success without text stays quiet,
  // but a refusal falls back to a general message. Server text is shown as it is; the app's own
  // keys are marked for translation.
  it.each([
    [
      'a deletion',
      { status: true, Msg: 'Deleted' },
      true,
      { kind: 'success', message: 'Deleted', translate: false },
    ],
    ['a deletion without a message', { status: true }, true, { kind: 'none' }],
    [
      'a refusal',
      { status: false, Msg: 'Not yours', errorMsg: 'x' },
      false,
      { kind: 'alert', message: 'Not yours', translate: false },
    ],
    [
      'a refusal without a message',
      { status: false },
      false,
      { kind: 'alert', message: 'Something_went_wrong', translate: true },
    ],
  ])('a delete answer with %s', (_what, json, deleted, notice) => {
    expect(deleteNotice(DeleteUserTimesheetResponse.fromJson(json))).toEqual({ deleted, notice });
  });

  // A null answer and "failed" must give the same notice.
  it.each([null, 'failed'] as const)(
    'no readable delete answer (%s) says the server was not reached',
    (answer) => {
      expect(deleteNotice(answer).notice).toEqual({
        kind: 'alert',
        message: 'UnableToConnectServerText',
        translate: true,
      });
    },
  );

  // The text "true" counts as a refusal, so the message comes from `errorMsg` although
  // `successMsg` is filled as well.
  it.each([
    ['a JSON true', { status: true, successMsg: 'Saved' }, true, 'Saved'],
    [
      'a text "true"',
      { status: 'true', successMsg: 'Saved', errorMsg: 'Not saved' },
      false,
      'Not saved',
    ],
    ['a refusal', { status: false, errorMsg: 'Too late' }, false, 'Too late'],
  ])('a save answer with %s', (_what, json, saved, message) => {
    const outcome = saveNotice(SaveTimesheetResponse.fromJson(json));
    expect(outcome.saved).toBe(saved);
    expect(outcome.notice).toMatchObject({ message });
  });

  // The form controllers close on `saved`, so false here is what keeps the form open.
  it('no save answer keeps the form with a message', () => {
    expect(saveNotice(null)).toEqual({
      saved: false,
      notice: { kind: 'alert', message: 'Something_went_wrong', translate: true },
    });
  });
});

describe('an entry logged against a task', () => {
  // The columns are the status, whether delete is offered, whether the status line shows, and the
  // colour. "Approved" is matched exactly, so "Approved by HR" gets the fallback blue, whereas
  // "Pending" is matched as a prefix.
  it.each([
    ['Approved', true, true, '#00A65A'],
    ['Rejected', true, true, '#F44336'],
    ['Pending with manager', true, true, '#EF6C00'],
    ['Approved by HR', true, true, '#1E88E5'],
    ['4', false, true, '#1E88E5'],
    ['-', true, false, '#1E88E5'],
  ])('"%s": delete %s, status line %s, colour %s', (status, deletable, line, colour) => {
    expect(canDeleteHistory(status)).toBe(deletable);
    expect(showsApproval(status)).toBe(line);
    // The expected colours are written out, so a change to these palette entries fails here too.
    expect(approvalColour(status)).toBe(colour);
  });
});
