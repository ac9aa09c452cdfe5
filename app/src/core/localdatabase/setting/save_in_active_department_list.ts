/*
 * Binds the shared named-list table to `InactiveDepartListOffline`, separate from the table of
 * active departments.
 */
import { namedListTable, type NamedListRow } from '@/core/localdatabase/setting/cached_list';

/** Cached inactive departments. */
export class SaveInActiveDepartmentList extends namedListTable('InactiveDepartListOffline') {
  inactiveDepartmentData(): Promise<NamedListRow[]> {
    return this.namedRows();
  }
}
