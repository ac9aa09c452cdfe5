/*
 * Binds the shared named-list table to `ActiveDepartListOffline` and offers its rows as department
 * data.
 */
import { namedListTable, type NamedListRow } from '@/core/localdatabase/setting/cached_list';

/** Cached active departments. */
export class SaveActiveDepartmentList extends namedListTable('ActiveDepartListOffline') {
  activeDepartmentData(): Promise<NamedListRow[]> {
    return this.namedRows();
  }
}
