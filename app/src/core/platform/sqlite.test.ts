/*
 * Pins down the behaviour callers may rely on from the in-memory SQLite port: opening by version,
 * statements, transactions and batches. Nearly every test opens a database on a new port through
 * one helper, which creates a single small table and can log which version callback ran. Tests
 * that reopen a file keep the same port, because the data has to outlive the closed connection.
 * Expected row ids such as 1, 2 and 3 depend on each test starting with an empty table.
 */
import { describe, expect, it } from 'vitest';
import {
  MemorySqlite,
  firstIntValue,
  insertStatement,
  type OpenOptions,
} from '@/core/platform/sqlite';

/**
 * Id is an alias of SQLite's row id, so ids are assigned from 1. The TEXT and INT columns convert
 * what is stored in them, which the binding test depends on.
 */
const T = 'CREATE TABLE t (Id INTEGER PRIMARY KEY, flag TEXT, n INT)';

/**
 * Pass the same calls array to several openings to see the callbacks in order across them. The
 * upgrade callback only logs, so the table and its rows stay as they were.
 */
function open(port: MemorySqlite, version: number, calls: string[] = []) {
  const options: OpenOptions = {
    version,
    onCreate: async (db, v) => {
      calls.push(`create ${v}`);
      await db.execute(T);
    },
    onUpgrade: async (_db, from, to) => {
      calls.push(`upgrade ${from}->${to}`);
      await Promise.resolve();
    },
  };
  return port.openDatabase('test.db', options);
}

describe('opening with a version', () => {
  it('creates a new file, upgrades a lower version and leaves the same or a newer one alone', async () => {
    const port = new MemorySqlite();
    const calls: string[] = [];
    const db = await open(port, 3, calls);
    await db.insert('t', { flag: '1' });
    expect(await db.getVersion()).toBe(3);
    await db.close();

    await (await open(port, 3, calls)).close();
    const upgraded = await open(port, 5, calls);
    expect(await upgraded.getVersion()).toBe(5);
    await upgraded.close();
    // Asking for 4 on a file already at 5 must neither run a callback nor lower the stored
    // version.
    const older = await open(port, 4, calls);
    expect(await older.getVersion()).toBe(5);

    // Four openings leave two entries: 3 on a new file creates, 3 again does nothing, 3 to 5
    // upgrades in one step, and 4 does nothing.
    expect(calls).toEqual(['create 3', 'upgrade 3->5']);
    expect(await older.rawQuery('SELECT flag FROM t')).toEqual([{ flag: '1' }]);
  });

  it('closes once when closed twice, and refuses statements after', async () => {
    const db = await open(new MemorySqlite(), 1);
    // The second close is asked for while the first may still be running, and both must resolve;
    // the next line covers a close that comes after the end.
    await expect(Promise.all([db.close(), db.close()])).resolves.toEqual([undefined, undefined]);
    await expect(db.close()).resolves.toBeUndefined();
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('gives the same connection to a second opening of the same file', async () => {
    const port = new MemorySqlite();
    // The openings overlap on purpose: the second must join the first even before that has
    // finished.
    const [a, b] = await Promise.all([open(port, 1), open(port, 1)]);
    expect(a).toBe(b);
  });

  it('keeps the old file when the upgrade fails', async () => {
    const port = new MemorySqlite();
    const db = await open(port, 1);
    await db.insert('t', { flag: 'kept' });
    await db.close();
    await expect(
      port.openDatabase('test.db', {
        version: 2,
        // The table is dropped before the error is thrown, so the old row can survive only if the
        // schema change is rolled back together with the version.
        onUpgrade: async (txn) => {
          await txn.execute('DROP TABLE t');
          throw new Error('boom');
        },
      }),
    ).rejects.toThrow('boom');
    // Reopening at version 1 matches the version kept after the failure, so no callback runs and
    // the row read below is the original one.
    const again = await open(port, 1);
    expect(await again.getVersion()).toBe(1);
    expect(await again.rawQuery('SELECT flag FROM t')).toEqual([{ flag: 'kept' }]);
  });

  it.each(['../x.db', 'a/b.db', '', '.hidden'])('refuses the file name %j', async (name) => {
    await expect(new MemorySqlite().openDatabase(name, { version: 1 })).rejects.toThrow(
      /file name/,
    );
  });
});

describe('statements', () => {
  it('binds values, reports row ids and changes, and compares text columns with integer literals', async () => {
    const db = await open(new MemorySqlite(), 1);
    // A null Id lets SQLite assign the next row id, here 1. The INT column turns the text '7' into
    // the number 7, as the query below shows.
    expect(await db.insert('t', { Id: null, flag: 0, n: '7' })).toBe(1);
    expect(await db.rawInsert('INSERT INTO t (flag) VALUES (?)', [null])).toBe(2);
    expect(await db.rawInsert('INSERT INTO t (flag) VALUES (?)', ['1'])).toBe(3);
    // text affinity: 0 is stored as "0", and "0" matches the literal 0; NULL matches nothing
    expect(await db.rawQuery('SELECT Id, flag, n FROM t WHERE flag = 0')).toEqual([
      { Id: 1, flag: '0', n: 7 },
    ]);
    expect(await db.rawQuery(`SELECT Id FROM t WHERE flag = 0 OR flag == ''`)).toEqual([{ Id: 1 }]);
    // Only row 3 holds '1', so one change is reported and the next query finds that row by its new
    // n.
    expect(await db.rawUpdate('UPDATE t SET n = ? WHERE flag = 1', [5])).toBe(1);
    expect(await db.query('t', { columns: ['Id'], where: 'n = ?', whereArgs: [5] })).toEqual([
      { Id: 3 },
    ]);
    // With row 2 gone, rows 1 and 3 remain, hence the count of 2 from deleteAll.
    expect(await db.rawDelete('DELETE FROM t WHERE Id = ?', [2])).toBe(1);
    expect(await db.deleteAll('t')).toBe(2);
    expect(
      await db.rawQuery("SELECT * FROM t WHERE flag = 'x' OR 1 = ?", ["1'; DROP TABLE t; --"]),
    ).toEqual([]);
    // The count can be read only if t still exists, which shows that the bound text above was
    // treated as a value and not run as SQL.
    expect(await db.rawQuery('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('refuses identifiers that are not plain names', async () => {
    const db = await open(new MemorySqlite(), 1);
    // Table and column names cannot be bound as parameters, so they have to be checked before they
    // become part of the SQL text.
    await expect(db.insert('t; DROP TABLE t', { flag: '1' })).rejects.toThrow(/identifier/);
    await expect(db.insert('t', { 'flag) VALUES (1); --': '1' })).rejects.toThrow(/identifier/);
  });

  it('reads rows as plain objects by column name, of every type, the later of two names winning', async () => {
    const db = await open(new MemorySqlite(), 1);
    // The column named __proto__ is the hard case: a plain assignment of a string to that name on
    // an object is silently ignored, so the value would be lost.
    const rows = await db.rawQuery(
      `SELECT 1 AS a, 2.5 AS b, 'x' AS c, NULL AS d, x'0102' AS e, 'first' AS f, 'second' AS f,
              'value' AS __proto__`,
    );
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    // The repeated name f gives one key, at the place where it first appeared, with the later
    // value.
    expect(Object.keys(row)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', '__proto__']);
    // The blob is turned into an array to compare its bytes. The brackets around '__proto__'
    // matter: without them the literal would try to set the prototype and not define a property.
    expect({ ...row, e: Array.from(row.e as Uint8Array) }).toEqual({
      a: 1,
      b: 2.5,
      c: 'x',
      d: null,
      e: [1, 2],
      f: 'second',
      ['__proto__']: 'value',
    });
    // a script gives the rows of its first statement with columns, as one statement does
    expect(await db.rawQuery('SELECT 7 AS n; SELECT 8 AS m')).toEqual([{ n: 7 }]);
    expect(await db.rawQuery('SELECT Id FROM t WHERE 0')).toEqual([]);
  });

  // Each case is a label, the rows and the expected result. A bigint and decimal text both become
  // a number, while text that is no number gives null, the same as having no row.
  it.each([
    ['no row', [], null],
    ['an integer', [{ c: 4 }], 4],
    ['a big integer', [{ c: 4n }], 4],
    ['decimal text', [{ c: '12' }], 12],
    ['other text', [{ c: 'x' }], null],
    ['null', [{ c: null }], null],
  ])('firstIntValue of %s', (_what, rows, expected) => {
    expect(firstIntValue(rows)).toBe(expected);
  });
});

describe('transactions', () => {
  it('rolls back every statement of a failed transaction', async () => {
    const db = await open(new MemorySqlite(), 1);
    await expect(
      db.transaction(async (txn) => {
        // This insert succeeds by itself, so the empty table at the end shows that the later
        // failure undid it.
        await txn.insert('t', { flag: 'a' });
        await txn.execute('INSERT INTO missing_table VALUES (1)');
      }),
    ).rejects.toThrow(/missing_table/);
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
  });

  it('runs statements of other callers after the transaction, never inside it', async () => {
    const db = await open(new MemorySqlite(), 1);
    // The promise executor runs at once, so release is set before anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The gate holds the transaction open after its insert, while the insert and the read below
    // are requested from outside.
    const txn = db.transaction(async (t) => {
      await t.insert('t', { flag: 'in transaction' });
      await gate;
      throw new Error('rolled back');
    });
    const outside = db.insert('t', { flag: 'outside' });
    const seen = db.rawQuery('SELECT flag FROM t');
    // Lets the transaction go on to its error; until then the two outside calls have to wait.
    release();
    await expect(txn).rejects.toThrow('rolled back');
    await outside;
    // the other caller's insert was not swallowed by the rollback, and its read saw no half-done work
    expect(await seen).toEqual([{ flag: 'outside' }]);
    expect(await db.rawQuery('SELECT flag FROM t')).toEqual([{ flag: 'outside' }]);
  });

  it('gives the transaction result and refuses its handle afterwards', async () => {
    const db = await open(new MemorySqlite(), 1);
    let leaked: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    const id = await db.transaction(async (t) => {
      // Keeps the handle past the end of its transaction, where a statement run through it would
      // no longer be covered by commit or rollback.
      leaked = t;
      return t.insert('t', { flag: 'x' });
    });
    expect(id).toBe(1);
    await expect(leaked?.execute('SELECT 1')).rejects.toThrow(/finished/);
  });
});

describe('batches', () => {
  it('runs a batch on the database as one transaction: all rows, or none when a statement fails', async () => {
    const db = await open(new MemorySqlite(), 1);
    // Results come back one per statement, in order. The SELECT already sees both rows inserted
    // earlier in the same batch.
    const results = await db.batch([
      insertStatement('t', { flag: 'a' }),
      insertStatement('t', { flag: 'b', n: 2 }),
      { sql: 'SELECT flag FROM t ORDER BY Id' },
    ]);
    expect(results.map((r) => r.lastInsertRowId).slice(0, 2)).toEqual([1, 2]);
    expect(results[2]?.rows).toEqual([{ flag: 'a' }, { flag: 'b' }]);
    // The first statement is valid and the second fails, so 'c' must not remain.
    await expect(
      db.batch([
        insertStatement('t', { flag: 'c' }),
        { sql: 'INSERT INTO missing_table VALUES (1)' },
      ]),
    ).rejects.toThrow(/missing_table/);
    expect(await db.rawQuery('SELECT flag FROM t ORDER BY Id')).toEqual([
      { flag: 'a' },
      { flag: 'b' },
    ]);
    // the connection is usable after the failed batch, outside any transaction
    await db.insert('t', { flag: 'd' });
    // Three rows: 'a' and 'b' from the first batch and 'd' from just above, without 'c'.
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 3 }]);
  });

  it('runs a batch inside a transaction as part of it, rolled back with it', async () => {
    const db = await open(new MemorySqlite(), 1);
    await expect(
      db.transaction(async (txn) => {
        await txn.batch([insertStatement('t', { flag: 'a' })]);
        // Inside the transaction its own uncommitted row is visible; after the error below it is
        // gone.
        expect(await txn.rawQuery('SELECT flag FROM t')).toEqual([{ flag: 'a' }]);
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
    // a transaction that ran no statement leaves the connection as it was
    expect(await db.transaction(() => Promise.resolve('none'))).toBe('none');
    await db.transaction((txn) => txn.execute("INSERT INTO t (flag) VALUES ('kept')"));
    expect(await db.rawQuery('SELECT flag FROM t')).toEqual([{ flag: 'kept' }]);
  });

  // In the first case 'day' gets row id 1, and the computed column of 'pair' reads that id before
  // its own row is written, so n is 1. In the second, 'x' is already there, so the row with n 1 is
  // skipped, while 'y' is not found and is written with n 2.
  it.each([
    {
      name: 'a computed column takes the id of the row written before it',
      statements: [
        insertStatement('t', { flag: 'day' }),
        insertStatement(
          't',
          { flag: 'pair' },
          { computed: { n: { sql: 'SELECT last_insert_rowid()' } } },
        ),
      ],
      rows: [
        { flag: 'day', n: null },
        { flag: 'pair', n: 1 },
      ],
    },
    {
      name: 'a row is left out when its query finds one, written when it finds none',
      statements: [
        insertStatement('t', { flag: 'x' }),
        insertStatement(
          't',
          { flag: 'x', n: 1 },
          { unlessExists: { sql: 'SELECT 1 FROM t WHERE flag = ?', args: ['x'] } },
        ),
        insertStatement(
          't',
          { flag: 'y', n: 2 },
          { unlessExists: { sql: 'SELECT 1 FROM t WHERE flag = ?', args: ['y'] } },
        ),
      ],
      rows: [
        { flag: 'x', n: null },
        { flag: 'y', n: 2 },
      ],
    },
  ])('$name', async ({ statements, rows }) => {
    const db = await open(new MemorySqlite(), 1);
    await db.batch(statements);
    expect(await db.rawQuery('SELECT flag, n FROM t ORDER BY Id')).toEqual(rows);
  });

  // insertStatement throws while the statement is being built, before any database is involved, so
  // these checks are synchronous, unlike the rejected promises of db.insert.
  it('refuses identifiers that are not plain names in an insert', () => {
    expect(() => insertStatement('t; DROP TABLE t', { flag: 'a' })).toThrow(/identifier/);
    expect(() => insertStatement('t', { 'flag"': 'a' })).toThrow(/identifier/);
    // Names of computed columns go through the same check as ordinary ones.
    expect(() => insertStatement('t', {}, { computed: { 'n) --': { sql: 'SELECT 1' } } })).toThrow(
      /identifier/,
    );
  });
});
