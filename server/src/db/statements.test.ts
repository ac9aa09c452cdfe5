/*
 * Checks the statement cache against two in-memory databases, so that the same SQL text can be
 * tried on both.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { statement } from './statements.js';

describe('compiled statements', () => {
  it('keeps one statement per database, each answering from its own, and sees the writes made since', () => {
    // Each table holds its database's own name, which shows which one answered.
    const [a, b] = ['a', 'b'].map((name) => {
      const db = new Database(':memory:');
      db.exec(`CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('${name}')`);
      return db;
    });
    if (!a || !b) throw new Error('no databases');
    const sql = 'SELECT group_concat(v) AS v FROM t';
    expect([statement(a, sql).get(), statement(b, sql).get()]).toEqual([{ v: 'a' }, { v: 'b' }]);
    // toBe compares identity: a recompiled statement would fail here.
    expect(statement(a, sql)).toBe(statement(a, sql));
    a.exec("INSERT INTO t VALUES ('c')");
    expect(statement(a, sql).get()).toEqual({ v: 'a,c' });
  });
});
