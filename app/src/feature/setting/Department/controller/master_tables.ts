import type { NamedListRow } from '@/core/localdatabase/setting/cached_list';
import type { CachedTable } from '@/core/widget/offline_list/offline_first_list';
import type { MasterRow } from './master_list';

/** What the four cached name tables have in common. */
interface NamedRecord {
  chkEmpty(): Promise<boolean>;
  replaceAll(records: readonly never[]): Promise<void>;
}

/** One of the cached department or designation tables as a list's table. */
export function namedTable<R extends NamedRecord>(
  make: (init: { docId: string | null; Name: string | null; archive: string | null }) => R,
  read: (record: R) => Promise<NamedListRow[]>,
): CachedTable<MasterRow> {
  const empty = () => make({ docId: null, Name: null, archive: null });
  return {
    chkEmpty: () => empty().chkEmpty(),
    read: async () =>
      (await read(empty())).map((r) => ({ id: r.Id, name: r.Name, archive: r.archive })),
    replace: (rows) =>
      empty().replaceAll(
        rows.map((r) => make({ docId: r.id, Name: r.name, archive: r.archive })) as never[],
      ),
  };
}
