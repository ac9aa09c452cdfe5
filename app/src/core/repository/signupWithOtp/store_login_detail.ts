import { LoginDetail } from '@/core/localdatabase/login_detail';

/** After a sign-in by code or a registration's sign-in: one row with every column empty. */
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
