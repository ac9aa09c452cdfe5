import { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { SaveEmployeeList } from '@/core/localdatabase/setting/save_employee_list';

/**
 * The phone's employee table as the directory reads it: rows of the employee list answer.
 * No password is kept there: the server sends none, and the column stays empty.
 */
export class EmployeeListTable {
  private readonly table = new SaveEmployeeList();

  chkEmpty(): Promise<boolean> {
    return this.table.chkEmpty();
  }

  async read(): Promise<GetEmployeeList[]> {
    return (await this.table.getData()).map((r) =>
      GetEmployeeList.create({
        Id: r.Id,
        name: r.name,
        Department: r.Department,
        Designation: r.Designation,
        Shift: r.Shift,
        DepartmentId: r.DepartmentId,
        DesignationId: r.DesignationId,
        ShiftId: r.ShiftId,
        archive: r.archive,
        Email: r.Email,
        CountryCode: r.CountryCode,
        Mobile: r.Mobile,
        Admin: r.Admin,
        Password: null,
        Profile: r.Profile,
        Selfie: r.selfie,
        Finger_Print: r.fingerPrint,
        Device_Restriction: r.deviceRestriction,
        Face_Id: r.faceId,
        QR_code: r.QR_code,
        AddonFaceRecognition: r.AddonFaceRecognition,
        Att_restrict: r.Att_restrict,
        cSts: r.cSts,
      }),
    );
  }

  replace(rows: readonly GetEmployeeList[]): Promise<void> {
    return this.table.replaceAll(
      rows.map(
        (e) =>
          new SaveEmployeeList({
            docId: e.Id,
            name: e.name,
            department: e.Department,
            designation: e.Designation,
            shift: e.Shift,
            departmentId: e.DepartmentId,
            designationId: e.DesignationId,
            shiftId: e.ShiftId,
            archive: e.archive,
            email: e.Email,
            countryCode: e.CountryCode,
            mobile: e.Mobile,
            admin: e.Admin,
            password: null,
            profile: e.Profile,
            selfie: e.Selfie,
            fingerPrint: e.Finger_Print,
            deviceRestriction: e.Device_Restriction,
            faceId: e.Face_Id,
            qRCode: e.QR_code,
            addonFaceRecognition: e.AddonFaceRecognition,
            attRestrict: e.Att_restrict,
            cSts: e.cSts,
          }),
      ),
    );
  }
}
