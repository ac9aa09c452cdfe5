/**
 * The kinds of user the stored "sStatus" names (copied into `globals.adminSts`), and what each
 * screen shows them. The screens test the kinds differently on purpose: the attendance log
 * keeps its team tab from kind "3" as from employees, the leave page shows it the team's
 * requests.
 */
export type UserKind = 'employee' | 'administrator' | 'supervisor' | 'other';

export function userKind(sStatus: string): UserKind {
  switch (sStatus) {
    case '0':
      return 'employee';
    case '1':
      return 'administrator';
    case '3':
      return 'supervisor';
    default:
      return 'other';
  }
}

/** The attendance log's Self and Team tabs. */
export function seesTeamAttendance(sStatus: string): boolean {
  const kind = userKind(sStatus);
  return kind !== 'employee' && kind !== 'supervisor';
}

/** The leave page's tab of the team's requests. */
export function seesTeamLeave(sStatus: string): boolean {
  return userKind(sStatus) !== 'employee';
}
