import type { RecordInit } from '@/core/localdatabase/row_values';
import { columnMap, deleteRows } from '@/core/localdatabase/setting/cached_list';

const TABLE = 'ClientListOffline';
const COLUMNS = [
  'docId',
  'Company',
  'Name',
  'Contact',
  'Email',
  'Address',
  'City',
  'countrycode',
  'countryName',
  'Description',
  'OrganizationId',
  'status',
  'createdBy',
  'ModifiedDate',
  'ModifiedById',
  'Platform',
  'EmployeeName',
  'lat',
  'long',
  'radius',
  'areaId',
] as const;

/** A cached client; no page stores these rows yet, logout empties the table. */
export class SaveClientList {
  docId: string | null = null;
  Company: string | null = null;
  Name: string | null = null;
  Contact: string | null = null;
  Email: string | null = null;
  Address: string | null = null;
  City: string | null = null;
  countrycode: string | null = null;
  countryName: string | null = null;
  Description: string | null = null;
  OrganizationId: string | null = null;
  status: string | null = null;
  createdBy: string | null = null;
  ModifiedDate: string | null = null;
  ModifiedById: string | null = null;
  Platform: string | null = null;
  EmployeeName: string | null = null;
  lat: string | null = null;
  long: string | null = null;
  radius: string | null = null;
  areaId: string | null = null;

  constructor(init: RecordInit<SaveClientList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return columnMap(this, COLUMNS);
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }
}
