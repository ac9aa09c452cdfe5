// The sign-in writer and the routing after a sign-in; shared by every sign-in road.
import type { LoginResponse } from '@/core/model/login/login_response';
import { globals } from '@/core/utils/globals';
import { setAuthToken } from '@/core/utils/auth_token';

/** The text form the store keeps: an absent member becomes the text "null". */
const textForm = (value: string | null): string => String(value);

/**
 * Turns an accepted login answer into the signed-in session. Every write is visible to the
 * next read at once; the box and secure storage persist in the background.
 */
export async function setCheckLoginPreference(answer: LoginResponse): Promise<void> {
  const prefs = globals.appPrefs;
  // The token is kept first, in memory at once, so requests sent right after carry it.
  const token = setAuthToken(answer.token);
  prefs.autoValidate = true;
  prefs.orgName = textForm(answer.organizationname);
  prefs.hrmName = textForm(answer.name);
  prefs.orgId = textForm(answer.orgid);
  prefs.empId = textForm(answer.employeeid);
  prefs.hrmHrSts = answer.hrsts;
  prefs.divHrSts = answer.divhrsts;
  prefs.hrmAdminSts = answer.adminsts;
  prefs.hrmProfileId = textForm(answer.userprofileid);
  prefs.dataAccess = answer.dataaccess;
  prefs.selfSts = answer.selfsts;
  prefs.hrmProfileType = answer.profiletype;
  prefs.orgAccess = answer.orgaccess;
  prefs.currencyCode = answer.countryid ?? '';
  prefs.empCount = answer.empcount ?? 0;
  prefs.attCount = answer.attcount ?? 0;
  prefs.empAttCount = answer.empattcount ?? 0;
  prefs.sapIntegrationSts = answer.SAPintegrationsts ?? 0;
  prefs.userPwdPolicySts = answer.userpwdpolicysts ?? 0;
  prefs.createdSts = answer.createdSts ?? 0;
  prefs.pwdPolicySts = answer.pwdpolicysts ?? 0;
  prefs.orgMail = answer.email ?? '';
  prefs.userEmail = answer.empemail ?? '';
  prefs.phoneNumber = answer.empnumber ?? '';
  prefs.orgPhoneNumber = answer.number ?? '';
  try {
    await token;
  } catch {
    // Secure storage refused: the token still holds for this run; the next start signs in again.
  }
}
