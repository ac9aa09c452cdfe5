/** The employee list: texts, the switches as "1"/"0", no password (an empty text). */
import { fullName } from '../common/org_employees.js';
import type { EmployeeListRow } from './queries.js';

const idText = (id: number | null) => (id === null ? '' : String(id));
const flag = (on: number | null | undefined) => (on === 1 ? '1' : '0');

export function employeeAnswer(e: EmployeeListRow) {
  return {
    Id: String(e.id),
    name: fullName(e),
    Department: e.department ?? '',
    Designation: e.designation ?? '',
    Shift: e.shift ?? '',
    DepartmentId: idText(e.department_id),
    DesignationId: idText(e.designation_id),
    ShiftId: idText(e.shift_id),
    archive: e.archived === 0 ? '1' : '0',
    Email: e.email,
    CountryCode: e.country_code ?? '',
    Mobile: e.phone,
    Admin: flag(e.is_admin),
    // never sent: the phone has no use for a password of someone else
    Password: '',
    Profile: '',
    // a selfie unless switched off, no bound device unless switched on
    Selfie: e.selfie === 0 ? '0' : '1',
    Finger_Print: flag(e.touch_id),
    Device_Restriction: flag(e.device_restriction),
    Face_Id: flag(e.face_id),
    QR_code: '',
    AddonFaceRecognition: flag(e.addon_face_recognition),
    Att_restrict: e.able_to_mark === 0 ? '0' : '1',
  };
}

/** A colleague as the leave form's substitute list shows one. */
export function colleagueAnswer(e: EmployeeListRow) {
  return { Id: String(e.id), name: fullName(e) };
}
