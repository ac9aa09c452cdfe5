import { LoginDetail } from '@/core/localdatabase/login_detail';
import type { LoginResponse } from '@/core/model/login/login_response';

/**
 * After a sign-in by code or after a registration: the login table holds exactly the user who
 * signed in. The row carries the ids, so a session that lost them can fall back on it.
 */
export async function storeLoginDetail(answer: LoginResponse): Promise<void> {
  const table = new LoginDetail();
  await table.tableDelete();
  await table.insert(
    new LoginDetail({
      empId: answer.employeeid ?? '',
      orgId: answer.orgid ?? '',
      orgName: answer.organizationname ?? '',
      fname: answer.name ?? '',
      departmentName: '',
      designation: '',
    }),
  );
}

/** After a registration's sign-in: the login table holds one row with every column empty. */
export async function storeEmptyLoginDetail(): Promise<void> {
  const table = new LoginDetail();
  await table.tableDelete();
  await table.insert(
    new LoginDetail({
      empId: '',
      orgId: '',
      orgName: '',
      fname: '',
      departmentName: '',
      designation: '',
    }),
  );
}
