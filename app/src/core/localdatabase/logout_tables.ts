/*
 * Clears the locally cached data of a session by calling the delete method of one table class
 * after another. The calls are awaited in turn and no transaction is opened around them here, so a
 * rejected call ends the run and leaves the later tables as they were. Running it again on emptied
 * tables does no harm. The list is kept by hand: a newly added cache table survives logout until
 * its own call is put here.
 */
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { SaveActiveDepartmentList } from '@/core/localdatabase/setting/save_active_department_list';
import { SaveActiveDesignationList } from '@/core/localdatabase/setting/save_active_designation_list';
import { SaveAttendanceRegularizationList } from '@/core/localdatabase/setting/save_attendance_regularization_list';
import { SaveClientList } from '@/core/localdatabase/setting/save_client_list';
import { SaveEmployeeList } from '@/core/localdatabase/setting/save_employee_list';
import { SaveGeofenceList } from '@/core/localdatabase/setting/save_geofence_list';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import { SaveInActiveDepartmentList } from '@/core/localdatabase/setting/save_in_active_department_list';
import { SaveInActiveDesignationList } from '@/core/localdatabase/setting/save_in_active_designation_list';
import { SaveRegisteredFaceList } from '@/core/localdatabase/setting/save_registered_face_list';
import { SaveRegularizationDetailList } from '@/core/localdatabase/setting/save_regularization_detail_list';
import { SaveRegularizationRequestList } from '@/core/localdatabase/setting/save_regularization_request_list';
import { SaveUnRegisteredFaceList } from '@/core/localdatabase/setting/save_un_registered_face_list';
import { ShiftActiveList } from '@/core/localdatabase/setting/shift_active_list';
import { ShiftInActiveList } from '@/core/localdatabase/setting/shift_in_active_list';

/**
 * Empties the cached lists and the login detail at logout, one table after the other.
 * Punches, visits, QR punches, queued pictures and face results stay: they are not sent yet.
 */
export async function clearCacheTablesOnLogout(): Promise<void> {
  // Going first, this removes the fallback identity even when a later delete fails; getLoginDetail
  // then gives an empty list.
  await new LoginDetail().tableDelete();
  await new SaveEmployeeList().deleteTable();
  await new ShiftPlannerOffline().clearTableData();
  await new SaveClientList().deleteTable();
  await new ShiftActiveList().deleteTable();
  await new ShiftInActiveList().deleteTable();
  await new SaveActiveDepartmentList().deleteTable();
  await new SaveInActiveDepartmentList().deleteTable();
  await new SaveActiveDesignationList().deleteTable();
  await new SaveInActiveDesignationList().deleteTable();
  await new SaveGeofenceList().deleteTable();
  await new SaveHolidayList().deleteTable();
  await new SaveRegisteredFaceList().deleteTable();
  await new SaveUnRegisteredFaceList().deleteTable();
  await new SaveAttendanceRegularizationList().deleteTable();
  await new SaveRegularizationRequestList().deleteTable();
  // Being last, this runs only if the sixteen calls before it succeeded. The LogsOffline totals
  // have no call in this list, so they outlive a logout along with the unsent work.
  await new SaveRegularizationDetailList().deleteTables();
}
