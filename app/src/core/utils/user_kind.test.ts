/*
 * Checks how a stored status code maps to a user kind and to the two team tabs, and that the
 * user-info answer carries that code into the shared globals.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { setGetInfoPreference } from '@/core/utils/helper_session';
import answer from './get_info_answer.fixture.json';
import { seesTeamAttendance, seesTeamLeave, userKind } from './user_kind';

describe('the user kinds', () => {
  // Kind "3" is where the two tabs differ; "2" has no case of its own and falls to "other".
  it.each([
    ['0', 'employee', false, false],
    ['1', 'administrator', true, true],
    ['3', 'supervisor', false, true],
    ['2', 'other', true, true],
    ['', 'other', true, true],
  ])('"%s" is %s: team attendance %s, team leave %s', (sts, kind, attendance, leave) => {
    expect(userKind(sts)).toBe(kind);
    expect(seesTeamAttendance(sts)).toBe(attendance);
    expect(seesTeamLeave(sts)).toBe(leave);
  });

  it.each(['0', '1'])(
    'come with the user-info answer (%s), so a fresh sign-in shows the screens its kind',
    async (sstatus) => {
      await AppPreferences.initInMemory();
      // The row's code is spread last, so it replaces the fixture's own sstatus.
      await setGetInfoPreference({ ...answer, sstatus });
      expect(globals.adminSts).toBe(sstatus);
    },
  );
});
