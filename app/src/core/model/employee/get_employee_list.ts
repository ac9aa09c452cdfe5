import { jsonModel, int, text, type Field, type ModelOf } from '@/core/model/json';

/** A switch sent as text: off exactly when it is "0"; anything else, a missing key too, is on. */
const switchText: Field<boolean> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return true;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value !== '0';
  },
  write: (v) => v,
  empty: true,
};

/** One employee of the organisation's list (`getUsersMobile`), shared by the employee pickers. */
export const GetEmployeeList = jsonModel({
  Id: text,
  name: text,
  Department: text,
  Designation: text,
  Shift: text,
  DepartmentId: text,
  DesignationId: text,
  ShiftId: text,
  archive: text,
  Email: text,
  CountryCode: text,
  Mobile: text,
  Admin: text,
  Password: text,
  Profile: text,
  Selfie: switchText,
  Finger_Print: switchText,
  Device_Restriction: switchText,
  Face_Id: switchText,
  QR_code: text,
  AddonFaceRecognition: text,
  Att_restrict: switchText,
  /** The picker's starting tick: 1 ticked. */
  cSts: int,
});
export type GetEmployeeList = ModelOf<typeof GetEmployeeList>;
