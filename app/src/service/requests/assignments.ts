/*
 * Adds four requests to the HTTP service that link one employee to a department, designation,
 * shift or client. The bodies handed to addRequests run with the service as `this`, and each
 * passes its own key names to one shared query builder before sending through the attendance
 * client. The organisation and the acting user come from the service and the preferences, so
 * callers supply only the employee and the record.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl, type QueryParams } from '@/service/http_service_impl';
import { globals } from '@/core/utils/globals';

/**
 * Declaration merging puts the signatures on the existing HttpService interface for the type
 * checker only; the bodies given to addRequests supply the behaviour, so a change here needs its
 * match there.
 */
declare module '@/service/http_service' {
  interface HttpService {
    assignDepartmentRequest(
      employeeId: string,
      employeeName: string,
      departmentName: string,
      departmentId: string,
    ): Promise<HttpResponse>;
    assignDesignationRequest(
      employeeId: string,
      employeeName: string,
      designationName: string,
      designationId: string,
    ): Promise<HttpResponse>;
    assignShiftRequest(
      employeeId: string,
      employeeName: string,
      shiftName: string,
      shiftId: string,
    ): Promise<HttpResponse>;
    /** A POST with an empty body, the keys in the query. */
    assignClientAPIRequest(
      employeeId: string,
      employeeName: string,
      clientName: string,
      clientId: string,
    ): Promise<HttpResponse>;
  }
}

/** Orgid, the record's id and name, the employee's, then the acting administrator's. */
function assignQuery(
  service: HttpServiceImpl,
  record: readonly [idKey: string, id: string, nameKey: string, name: string],
  employeeId: string,
  employeeName: string,
): QueryParams {
  // The tuple runs id key, id, name key, name. For a department, `['deptid', '7', 'deptname',
  // 'Sales']` becomes deptid=7 followed by deptname=Sales.
  const [idKey, id, nameKey, name] = record;
  return [
    ['Orgid', service.orgId],
    [idKey, id],
    [nameKey, name],
    ['empid', employeeId],
    ['empname', employeeName],
    ['adminid', service.empId],
    ['adminname', globals.appPrefs.fname],
  ];
}

addRequests('assignments', {
  // Callers pass the name before the id, but the tuple takes the id first. Both are plain strings,
  // so the compiler would not notice a swap.
  assignDepartmentRequest(employeeId, employeeName, departmentName, departmentId) {
    return this.get(
      this._attendanceClient,
      'assignDepartment?',
      assignQuery(
        this,
        ['deptid', departmentId, 'deptname', departmentName],
        employeeId,
        employeeName,
      ),
    );
  },
  assignDesignationRequest(employeeId, employeeName, designationName, designationId) {
    return this.get(
      this._attendanceClient,
      'assignDesignation?',
      assignQuery(
        this,
        ['desigid', designationId, 'designame', designationName],
        employeeId,
        employeeName,
      ),
    );
  },
  assignShiftRequest(employeeId, employeeName, shiftName, shiftId) {
    return this.get(
      this._attendanceClient,
      'assignShift?',
      assignQuery(this, ['shiftid', shiftId, 'shiftname', shiftName], employeeId, employeeName),
    );
  },
  assignClientAPIRequest(employeeId, employeeName, clientName, clientId) {
    return this.postQuery(
      this._attendanceClient,
      'assignMultipleClient?',
      assignQuery(this, ['clientid', clientId, 'clientname', clientName], employeeId, employeeName),
    );
  },
});
