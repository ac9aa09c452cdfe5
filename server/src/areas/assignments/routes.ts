/**
 * The employee list of the assignment screens (and of the leave form's substitutes) and the bulk
 * assignments to a department, designation or shift. Only the organisation's administrator and
 * HR staff assign, only the organisation's own employees and records; `adminid` must be the
 * caller.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { isAdminOrHr } from '../../auth/callers.js';
import { orgEmployee, recordId } from '../common/org_employees.js';
import { colleagueAnswer, employeeAnswer } from './answers.js';
import { activeRecord, employeeList, setEmployeeRecord, type AssignedTable } from './queries.js';

const { attendance: ATT } = BASE_PATHS;
const ID = text(12);
const NAME = text(200);

const notOwn = (reply: FastifyReply) => reply.code(403).send(NOT_ALLOWED);

/** `empid` is the employee assigned; `adminid` the caller. */
const ASSIGN_IDS = { ids: { employee: ['adminid'], org: ['Orgid'] }, allow: isAdminOrHr };

export async function assignmentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // every employee chooses a leave substitute from it: others get the id and the name alone
  app.get(`${ATT}getUsersMobile`, { schema: query({ refno: ID, empid: ID }) }, async (request) => {
    const caller = signedIn(request);
    const rows = employeeList(db, caller.orgId);
    return isAdminOrHr(caller) ? rows.map(employeeAnswer) : rows.map(colleagueAnswer);
  });

  for (const [table, path, idKey, nameKey] of [
    ['department', 'assignDepartment', 'deptid', 'deptname'],
    ['designation', 'assignDesignation', 'desigid', 'designame'],
    ['shift', 'assignShift', 'shiftid', 'shiftname'],
  ] as const satisfies readonly (readonly [AssignedTable, string, string, string])[]) {
    app.get(
      `${ATT}${path}`,
      {
        schema: query({
          Orgid: ID,
          [idKey]: ID,
          [nameKey]: NAME,
          empid: ID,
          empname: NAME,
          adminid: ID,
          adminname: NAME,
        }),
        config: ASSIGN_IDS,
      },
      async (request, reply) => {
        const v = valuesOf(request);
        const org = signedIn(request).orgId;
        const id = recordId(v[idKey]);
        const employee = orgEmployee(db, org, v.empid);
        if (id === null || !employee || !activeRecord(db, table, org, id)) return notOwn(reply);
        setEmployeeRecord(db, table, employee.id, id);
        return { status: 'true' };
      },
    );
  }
}
