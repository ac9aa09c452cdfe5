/*
 * Keeps sign-in records in the LoginDetail table and reads back the latest one. Rows pile up with
 * each insert; reading picks the highest id, so an older sign-in stays stored but hidden until the
 * table is emptied. The camelCase fields and the columns differ in one name, orgName against
 * org_name, which the write map and the read mapping must both follow.
 */
import { DbHelper } from '@/core/localdatabase/database';
import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';

/** The last signed-in user, the session's fallback identity. */
export class LoginDetail {
  id: number | null = null;
  empId: string | null = null;
  orgId: string | null = null;
  orgName: string | null = null;
  fname: string | null = null;
  departmentName: string | null = null;
  designation: string | null = null;

  constructor(init: RecordInit<LoginDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * A null id lets the table number the row, and the newest-row read depends on that numbering.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      empId: this.empId,
      orgId: this.orgId,
      org_name: this.orgName,
      departmentName: this.departmentName,
      designation: this.designation,
      fname: this.fname,
    };
  }

  /** Inserts the given record (not this one); gives its row id. */
  async insert(record: LoginDetail): Promise<number> {
    const db = await new DbHelper().db;
    // The new id is only returned; record.id keeps its old value.
    return db.insert('LoginDetail', record.toMap());
  }

  /** The newest row only, as a list of one, or an empty list. */
  async getLoginDetail(): Promise<LoginDetail[]> {
    const db = await new DbHelper().db;
    const rows = await db.query('LoginDetail', { orderBy: 'id DESC', limit: 1 });
    return rows.map(
      (r) =>
        new LoginDetail({
          id: intOf(r.id, 'id'),
          empId: textOf(r.empId, 'empId'),
          orgId: textOf(r.orgId, 'orgId'),
          orgName: textOf(r.org_name, 'org_name'),
          fname: textOf(r.fname, 'fname'),
          departmentName: textOf(r.departmentName, 'departmentName'),
          designation: textOf(r.designation, 'designation'),
        }),
    );
  }

  async tableDelete(): Promise<number> {
    const db = await new DbHelper().db;
    return db.deleteAll('LoginDetail');
  }
}
