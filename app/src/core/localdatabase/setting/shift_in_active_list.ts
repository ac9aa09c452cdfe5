import { cachedListTable } from '@/core/localdatabase/setting/cached_list';
import { SHIFT_COLUMNS, type ShiftFields } from '@/core/localdatabase/setting/shift_active_list';

/** A cached inactive shift; no page stores these rows yet, logout empties the table. */
export class ShiftInActiveList extends cachedListTable<ShiftFields>(
  'InActiveShiftListOffline',
  SHIFT_COLUMNS,
) {}
