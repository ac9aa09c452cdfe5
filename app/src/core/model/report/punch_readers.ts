/** What deciding who reads the organisation's punches takes from the settings store. */
export interface PunchReaderRights {
  readonly sStatus: string;
  readonly hrmAdminSts: number;
  readonly hrmHrSts: number;
  readonly divHrSts: number;
}

/**
 * Whether the user's reports read the whole organisation's punches: the administrator and HR
 * staff, as the server allows (anyone else's reports hold only their own row).
 */
export function readsOthersPunches(r: PunchReaderRights): boolean {
  return r.sStatus === '1' || r.hrmAdminSts === 1 || r.hrmHrSts === 1 || r.divHrSts === 1;
}
