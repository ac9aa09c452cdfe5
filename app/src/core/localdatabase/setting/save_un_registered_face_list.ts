import { observable, runInAction, type IObservableArray } from 'mobx';
import { DbHelper } from '@/core/localdatabase/database';
import { textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRowsWhere,
} from '@/core/localdatabase/setting/cached_list';
import type { FaceListRow } from '@/core/localdatabase/setting/save_registered_face_list';

const TABLE = 'UnRegisteredFacIDListOffline';
const COLUMNS = ['id', 'name', 'Profile', 'orgid'] as const;

/** Cached employees without a registered face, per organisation. */
export class SaveUnRegisteredFaceList {
  id: string | null = null;
  name: string | null = null;
  Profile: string | null = null;
  orgid: string | null = null;

  constructor(init: RecordInit<SaveUnRegisteredFaceList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async save(): Promise<this> {
    await insertRow(TABLE, this.toJson());
    return this;
  }

  async chkEmpty(orgId: string): Promise<boolean> {
    return isEmpty(TABLE, 'orgid = ?', [orgId]);
  }

  async getUnRegisteredFaceId(orgId: string): Promise<IObservableArray<FaceListRow>> {
    const list = observable.array<FaceListRow>([], { deep: false });
    for (const r of await readRows(TABLE, 'orgid = ?', [orgId])) {
      const row = {
        Id: textOf(r.id, 'id'),
        name: textOf(r.name, 'name'),
        Profile: textOf(r.Profile, 'Profile'),
        orgid: textOf(r.orgid, 'orgid'),
      };
      runInAction(() => list.push(row));
    }
    return list;
  }

  /** A server load of the organisation's list: its rows only, other organisations' stay. */
  async replaceForOrg(orgId: string, rows: readonly FaceListRow[]): Promise<void> {
    await replaceRowsWhere(
      TABLE,
      'orgid = ?',
      [orgId],
      rows.map((r) => ({ id: r.Id, name: r.name, Profile: r.Profile, orgid: r.orgid })),
    );
  }

  async deleteTable(): Promise<void> {
    await deleteRows(TABLE);
  }

  /** After a face was registered: the employee leaves this list. */
  async deleteUnregisteredEmp(orgId: string, empId: string): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(`DELETE FROM ${TABLE} WHERE orgid = ? AND id = ?`, [orgId, empId]);
  }

  /** After a registered face was withdrawn: the employee is listed here again. */
  async saveRegisteredEmpFaceId(empId: string, orgId: string, name: string): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawInsert(`INSERT INTO ${TABLE} VALUES (NULL, ?, ?, ?, ?)`, [empId, name, '', orgId]);
  }
}
