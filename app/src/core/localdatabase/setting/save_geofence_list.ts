import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';
import {
  columnMap,
  deleteRows,
  insertRow,
  isEmpty,
  readRows,
  replaceRows,
} from '@/core/localdatabase/setting/cached_list';

const TABLE = 'GeofenceListOffline';
const COLUMNS = ['docId', 'Name', 'Location', 'Status', 'Lat_Long', 'Radius'] as const;

/** A cached geofence, keyed as the geofence list answer carries it. */
export interface GeofenceListRow {
  Id: string | null;
  Name: string | null;
  Location: string | null;
  Status: string | null;
  Lat_Long: string | null;
  Radius: number | null;
}

/** Cached geofences. */
export class SaveGeofenceList {
  docId: string | null = null;
  Name: string | null = null;
  Location: string | null = null;
  Status: string | null = null;
  Lat_Long: string | null = null;
  Radius: number | null = null;

  constructor(init: RecordInit<SaveGeofenceList> = {}) {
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

  async getGeofenceData(): Promise<GeofenceListRow[]> {
    return (await readRows(TABLE)).map((r) => ({
      Id: textOf(r.docId, 'docId'),
      Name: textOf(r.Name, 'Name'),
      Location: textOf(r.Location, 'Location'),
      Status: textOf(r.Status, 'Status'),
      Lat_Long: textOf(r.Lat_Long, 'Lat_Long'),
      Radius: intOf(r.Radius, 'Radius'),
    }));
  }

  async deleteTable(): Promise<number> {
    return deleteRows(TABLE);
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveGeofenceList[]): Promise<void> {
    await replaceRows(
      TABLE,
      records.map((r) => r.toJson()),
    );
  }
}
