/*
 * Binds the shared named-list table to `ActiveDesignationListOffline` and offers its rows as
 * designation data.
 */
import { namedListTable, type NamedListRow } from '@/core/localdatabase/setting/cached_list';

/** Cached active designations. */
export class SaveActiveDesignationList extends namedListTable('ActiveDesignationListOffline') {
  activeDesignationData(): Promise<NamedListRow[]> {
    return this.namedRows();
  }
}
