/*
 * Configures the shared AssignEmployeesController for five kinds of record. Each subclass only
 * passes super a member object that says how to load employees, how to assign one and which
 * message reports success. Four of them build it with recordMember, while the geofence controller
 * writes its own because its replies need extra rules. The record comes from the route arguments
 * through a default parameter, so a caller can also supply it directly.
 */
import { Get } from '@/core/get';
import type { ClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import type { GeofenceListRepoImpl } from '@/core/repository/geofence/geofence_list_repo_impl';
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import {
  AssignEmployeesController,
  type AssignMember,
  type AssignReply,
} from '@/core/widget/assign_employees/assign_employees_controller';
import { AssignRoutes, type AssignTarget } from '../routes';

type Target = keyof typeof AssignRoutes;

/** The record the screen's route was opened for. */
function targetOf(name: Exclude<Target, 'assigngeofence_page'>): AssignTarget {
  // A screen opened without arguments gets empty texts instead of failing here. The geofence route
  // is excluded from the parameter type because its arguments have another shape.
  return Get.argumentsOf(AssignRoutes[name]) ?? { name: '', id: '' };
}

/**
 * A missing reply and a reply with a null status both become null, so the base controller has one
 * case to handle for them.
 */
const statusOf = (reply: { status: string | null } | null): AssignReply => reply?.status ?? null;

/** A member whose request takes the employee, the record's name and id. */
function recordMember(
  list: GeofenceListRepoImpl,
  target: AssignTarget,
  send: (
    id: string,
    name: string,
    recordName: string,
    recordId: string,
  ) => Promise<{ status: string | null } | null>,
  successKey: string,
  cached = false,
): AssignMember {
  // The argument order flips between the pairs: employee id then name, but record name then id.
  // All four are strings, so the compiler would not notice a swap.
  return {
    // Only the client controller sets cached, which selects the other employee list call.
    loadEmployees: () => (cached ? list.getEmployeeListAPIATT() : list.getEmployeeListAPI()),
    assignOne: async (e) => statusOf(await send(e.id, e.name, target.name, target.id)),
    successKey,
  };
}

export class AssignDepartmentController extends AssignEmployeesController {
  constructor(
    list: GeofenceListRepoImpl,
    repo: DepartmentRepoImpl,
    target = targetOf('assigndepartment_page'),
  ) {
    // The arrow function keeps the repository as this; passing the bare method would lose it.
    super(
      recordMember(
        list,
        target,
        (...a) => repo.assignDepartmentAPI(...a),
        'department_assign_successfully',
      ),
    );
  }
}

export class AssignDesignationController extends AssignEmployeesController {
  constructor(
    list: GeofenceListRepoImpl,
    repo: DesignationRepoImpl,
    target = targetOf('assigndesignation_page'),
  ) {
    super(
      recordMember(
        list,
        target,
        (...a) => repo.assignDesignationAPI(...a),
        'designation_assign_successfully',
      ),
    );
  }
}

export class AssignShiftController extends AssignEmployeesController {
  constructor(
    list: GeofenceListRepoImpl,
    repo: ShiftRepoImpl,
    target = targetOf('assignshift_page'),
  ) {
    super(
      recordMember(list, target, (...a) => repo.assignShiftAPI(...a), 'shift_assign_successfully'),
    );
  }
}

export class AssignClientController extends AssignEmployeesController {
  constructor(
    list: GeofenceListRepoImpl,
    repo: ClientRepoImpl,
    target = targetOf('AssignClientPage'),
  ) {
    super(
      recordMember(
        list,
        target,
        (...a) => repo.assignClientAPI(...a),
        'client_assign_successfully',
        true,
      ),
    );
  }
}

/** Up to ten geofences per employee: the server says "Limit Exceed" past them. */
export class AssignGeoFenceController extends AssignEmployeesController {
  constructor(
    repo: GeofenceListRepoImpl,
    geoFenceId = Get.argumentsOf(AssignRoutes.assigngeofence_page)?.GeoFenceId ?? '',
  ) {
    super({
      loadEmployees: () => repo.getEmployeeListAPI(),
      assignOne: async (e) => statusOf(await repo.assignMultipleGeoFenceAPI(e.id, geoFenceId)),
      successKey: 'setting_geofence_assign_successfully',
      // Matching is by exact text. A null reply fits neither case and falls through to the
      // connection message, which is not shown as a dialog.
      failure: (reply) => {
        if (reply === 'Limit Exceed') return { key: 'setting_geofence_assign_10', dialog: true };
        if (reply === 'false') return { key: 'setting_geofence_error', dialog: true };
        return { key: 'UnableToConnectServerText', dialog: false };
      },
      // already assigned: nothing left to send for that employee
      settled: (reply) => reply === 'false',
      // A 'false' reply thus meets three rules at once: it has an error dialog, counts as settled
      // and clears all. 'Limit Exceed' meets only the failure rule.
      clearsAll: (reply) => reply === 'false',
    });
  }
}
