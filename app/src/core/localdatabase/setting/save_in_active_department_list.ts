import { textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';
import type { NamedListRow } from '@/core/localdatabase/setting/cached_list';

const TABLE = 'InactiveDepartListOffline';
const COLUMNS = ['docId', 'Name', 'archive'] as const;

/** Cached inactive departments. */
export class SaveInActiveDepartmentList {
  docId: string | null = null;
  Name: string | null = null;
  archive: string | null = null;

  constructor(init: RecordInit<SaveInActiveDepartmentList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async save(): Promise<this> {
    await insertRow(TABLE, this.toJson());
    return this;
  }

  async chkEmpty(): Promise<boolean> {
    return isEmpty(TABLE);
  }

  async inactiveDepartmentData(): Promise<NamedListRow[]> {
    return (await readRows(TABLE)).map((r) => ({
      Id: textOf(r.docId, 'docId'),
      Name: textOf(r.Name, 'Name'),
      archive: textOf(r.archive, 'archive'),
    }));
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveInActiveDepartmentList[]): Promise<void> {
    await replaceRows(
      TABLE,
      records.map((r) => r.toJson()),
    );
  }
}
