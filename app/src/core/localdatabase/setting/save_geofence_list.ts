/*
 * Caches geofences in `GeofenceListOffline`, on top of the class made by `cachedListTable`.
 * Records are written with their column names, and reading checks each value and returns `docId`
 * as `Id`.
 */
import { cachedListTable } from '@/core/localdatabase/setting/cached_list';
import { intOf, textOf } from '@/core/localdatabase/row_values';

/** A cached geofence, keyed as the geofence list answer carries it. */
export interface GeofenceListRow {
  Id: string | null;
  Name: string | null;
  Location: string | null;
  Status: string | null;
  Lat_Long: string | null;
  /**
   * A stored text such as `'wide'` makes the read fail with a `TypeError`.
   */
  Radius: number | null;
}

const COLUMNS = ['docId', 'Name', 'Location', 'Status', 'Lat_Long', 'Radius'] as const;

interface Fields {
  docId: string | null;
  Name: string | null;
  Location: string | null;
  Status: string | null;
  Lat_Long: string | null;
  Radius: number | null;
}

/** Cached geofences. */
export class SaveGeofenceList extends cachedListTable<Fields>('GeofenceListOffline', COLUMNS) {
  async getGeofenceData(): Promise<GeofenceListRow[]> {
    return (await this.rows()).map((r) => ({
      Id: textOf(r.docId, 'docId'),
      Name: textOf(r.Name, 'Name'),
      Location: textOf(r.Location, 'Location'),
      Status: textOf(r.Status, 'Status'),
      Lat_Long: textOf(r.Lat_Long, 'Lat_Long'),
      Radius: intOf(r.Radius, 'Radius'),
    }));
  }

  /** The table holds exactly these rows afterwards, written in one transaction. */
  async replaceAll(records: readonly SaveGeofenceList[]): Promise<void> {
    // Each record supplies its own columns; the instance the method is called on contributes no
    // row, even if its fields are set.
    await this.writeAll(records.map((r) => r.toJson()));
  }
}
