// The organisation's conditions for a punch, told to the user as a warning when not met.
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';

/** False (after the warning) when the organisation forbids punching outside every work area. */
export async function checkRestrictionUpdate(): Promise<boolean> {
  const prefs = globals.appPrefs;
  if (
    prefs.perGeoFence === '1' &&
    globals.areaSts === '0' &&
    (prefs.hrmGeofenceSts === '1' || prefs.hrmUserFenceAreaPerm === '1')
  ) {
    new DoNotify().warningMsg(tr('home_att_not_punch'));
    return false;
  }
  return true;
}

/** False (after naming the gap) while the HR profile lacks a department, designation or shift, or is deleted. */
export function checkHRM(): boolean {
  const prefs = globals.appPrefs;
  const reason =
    prefs.hrmDepartmentId === '0'
      ? 'Department id is Zero'
      : prefs.hrmDesignationId === '0'
        ? 'Designation id is Zero'
        : prefs.hrmShiftId === '0'
          ? 'Shift id is Zero'
          : prefs.hrmIsDelete === 1
            ? 'IsDelete id is Zero'
            : undefined;
  if (reason === undefined) return true;
  new DoNotify().warningMsg(reason);
  return false;
}
