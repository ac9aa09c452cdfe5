/*
 * Binds the shared named-list table to `InactiveDesignationListOffline`, separate from the table
 * of active designations.
 */
import { namedListTable, type NamedListRow } from '@/core/localdatabase/setting/cached_list';

/** Cached inactive designations. */
export class SaveInActiveDesignationList extends namedListTable('InactiveDesignationListOffline') {
  inactiveDesignationData(): Promise<NamedListRow[]> {
    return this.namedRows();
  }
}
