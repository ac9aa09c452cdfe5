import { firstIntValue, type Row } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { fieldOf, textOf } from '@/core/localdatabase/row_values';

/** The column map of a cached row: its fields under the column names. */
export function columnMap(record: object, columns: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(columns.map((c) => [c, fieldOf(record, c)]));
}

export async function insertRow(
  table: string,
  values: Readonly<Record<string, unknown>>,
): Promise<number> {
  return (await new DbHelper().db).insert(table, values);
}

export async function isEmpty(
  table: string,
  where?: string,
  args?: readonly unknown[],
): Promise<boolean> {
  const db = await new DbHelper().db;
  const count = firstIntValue(
    await db.rawQuery(`SELECT COUNT(*) FROM ${table}${where ? ` WHERE ${where}` : ''}`, args),
  );
  return (count ?? 0) === 0;
}

/** Every row (or those matching), in row-id order. */
export async function readRows(
  table: string,
  where?: string,
  args?: readonly unknown[],
): Promise<Row[]> {
  const db = await new DbHelper().db;
  return db.rawQuery(
    `SELECT * FROM ${table}${where ? ` WHERE ${where}` : ''} ORDER BY rowid`,
    args,
  );
}

export async function deleteRows(table: string): Promise<number> {
  return (await new DbHelper().db).deleteAll(table);
}

/** A cached department or designation, keyed as the list answers carry it. */
export interface NamedListRow {
  Id: string | null;
  Name: string | null;
  archive: string | null;
}

/**
 * Replaces every row of the table by `rows` in one transaction: a reader sees the old rows or
 * the new ones, never a mix, and two replacements one after the other leave the second list.
 */
export async function replaceRows(
  table: string,
  rows: readonly Readonly<Record<string, unknown>>[],
): Promise<void> {
  const db = await new DbHelper().db;
  await db.transaction(async (txn) => {
    await txn.deleteAll(table);
    for (const row of rows) await txn.insert(table, row);
  });
}

/**
 * Replaces only the rows matching `where` (one organisation's) by `rows`, in one transaction;
 * the table's other rows stay.
 */
export async function replaceRowsWhere(
  table: string,
  where: string,
  args: readonly unknown[],
  rows: readonly Readonly<Record<string, unknown>>[],
): Promise<void> {
  const db = await new DbHelper().db;
  await db.transaction(async (txn) => {
    await txn.rawDelete(`DELETE FROM ${table} WHERE ${where}`, args);
    for (const row of rows) await txn.insert(table, row);
  });
}

type CachedValue = string | number | null;

/**
 * The record class of a cached list: one field per column (null until set), and the table's
 * writes. A list's own readers and replacements stay on its subclass.
 */
export function cachedListTable<F extends { [K in keyof F]: CachedValue }>(
  table: string,
  columns: readonly (keyof F & string)[],
) {
  class CachedListTable {
    constructor(init: Partial<F> = {}) {
      const fields = this as unknown as Record<string, CachedValue>;
      for (const c of columns) fields[c] = init[c] ?? null;
    }

    toJson(): Record<string, unknown> {
      return columnMap(this, columns);
    }

    async save(): Promise<this> {
      await insertRow(table, this.toJson());
      return this;
    }

    async chkEmpty(): Promise<boolean> {
      return isEmpty(table);
    }

    async deleteTable(): Promise<number> {
      return deleteRows(table);
    }

    /** Every row, in row-id order. */
    protected rows(): Promise<Row[]> {
      return readRows(table);
    }

    /** The table holds exactly these rows afterwards, written in one transaction. */
    protected writeAll(rows: readonly Readonly<Record<string, unknown>>[]): Promise<void> {
      return replaceRows(table, rows);
    }
  }
  return CachedListTable as new (init?: Partial<F>) => CachedListTable & F;
}

interface NamedListFields {
  docId: string | null;
  Name: string | null;
  archive: string | null;
}

/** A cached department or designation list: the record and its reader. */
export function namedListTable(table: string) {
  return class NamedListTable extends cachedListTable<NamedListFields>(table, [
    'docId',
    'Name',
    'archive',
  ]) {
    protected async namedRows(): Promise<NamedListRow[]> {
      return (await this.rows()).map((r) => ({
        Id: textOf(r.docId, 'docId'),
        Name: textOf(r.Name, 'Name'),
        archive: textOf(r.archive, 'archive'),
      }));
    }

    async replaceAll(records: readonly NamedListTable[]): Promise<void> {
      await this.writeAll(records.map((r) => r.toJson()));
    }
  };
}
