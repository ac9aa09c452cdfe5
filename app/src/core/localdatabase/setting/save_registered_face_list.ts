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

const TABLE = 'RegisteredFacIDListOffline';
const COLUMNS = ['empid', 'name', 'Profile', 'orgid'] as const;

/** A cached employee face, keyed as the face list answers carry it. */
export interface FaceListRow {
  Id: string | null;
  name: string | null;
  Profile: string | null;
  orgid: string | null;
}

/**
 * Public base address of the image bucket, put in front of a storage key. Set at start-up
 * from the cloud storage configuration.
 */
export const faceImageBucket = { baseUrl: '' };

/** Cached employees with a registered face, per organisation. */
export class SaveRegisteredFaceList {
  empid: string | null = null;
  name: string | null = null;
  Profile: string | null = null;
  orgid: string | null = null;

  constructor(init: RecordInit<SaveRegisteredFaceList> = {}) {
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

  /** The organisation's rows, filled into the list one by one. */
  async getRegisteredFaceId(orgId: string): Promise<IObservableArray<FaceListRow>> {
    const list = observable.array<FaceListRow>([], { deep: false });
    for (const r of await readRows(TABLE, 'orgid = ?', [orgId])) {
      const row = {
        Id: textOf(r.empid, 'empid'),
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
      rows.map((r) => ({ empid: r.Id, name: r.name, Profile: r.Profile, orgid: r.orgid })),
    );
  }

  async deleteTable(): Promise<void> {
    await deleteRows(TABLE);
  }

  /** After a face was registered: the employee joins this list with the uploaded picture. */
  async registerFaceIdInLocal(
    empId: string,
    orgId: string,
    name: string,
    storageKey: string,
  ): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawInsert(`INSERT INTO ${TABLE} VALUES (NULL, ?, ?, ?, ?)`, [
      empId,
      name,
      faceImageBucket.baseUrl + storageKey,
      orgId,
    ]);
  }

  /** After an administrator withdrew a registered face. */
  async deleteFaceIdOnDisapprove(empId: string, orgId: string): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(`DELETE FROM ${TABLE} WHERE orgid = ? AND empid = ?`, [orgId, empId]);
  }
}
