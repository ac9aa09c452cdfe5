/*
 * Runs OfflineFirstList against the real holiday table in a database renewed before each test,
 * with the server and the online flag faked. Rows go in through a fetch or directly through the
 * table adapter, then are checked both in the list's observable state and in the table. Fetches
 * are either answered by hand, to hold one open while others are asked for, or resolved at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import { freshDatabase } from '@/test_support/local_database';
import { OfflineFirstList, type CachedTable } from './offline_first_list';

interface Row {
  Id: string;
  Name: string;
}

const holidayTable: CachedTable<Row> = {
  chkEmpty: () => new SaveHolidayList().chkEmpty(),
  read: async () =>
    (await new SaveHolidayList().getHolidayData()).map((h) => ({
      Id: h.Id ?? '',
      Name: h.Name ?? '',
    })),
  replace: (rows) =>
    new SaveHolidayList().replaceAll(
      rows.map((r) => new SaveHolidayList({ docId: r.Id, Name: r.Name })),
    ),
};

/** A server whose answers the test releases one by one. */
function slowServer() {
  const pending: ((rows: Row[] | null) => void)[] = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  return {
    fetch: () =>
      new Promise<Row[] | null>((resolve) => {
        inFlight += 1;
        mostAtOnce = Math.max(mostAtOnce, inFlight);
        pending.push((rows) => {
          inFlight -= 1;
          resolve(rows);
        });
      }),
    // Answers the oldest open request, first polling until there is one, since a queued refresh
    // sends its request only after the running one has settled.
    async answer(rows: Row[] | null): Promise<void> {
      await expect.poll(() => pending.length).toBeGreaterThan(0);
      pending.shift()?.(rows);
    },
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get mostAtOnce() {
      return mostAtOnce;
    },
  };
}

/**
 * Ids count from 1 by position, so 'Holi' is '1' and 'Diwali' '2' in both answers of the first
 * test; rows added instead of replaced would show up twice.
 */
const rows = (...names: string[]): Row[] => names.map((n, i) => ({ Id: String(i + 1), Name: n }));

beforeEach(async () => {
  await freshDatabase();
});

describe('OfflineFirstList', () => {
  it('runs a refresh asked for during a refresh after it; a reload offline shows each row once', async () => {
    const server = slowServer();
    let online = true;
    const list = new OfflineFirstList<Row>({
      table: holidayTable,
      fetch: server.fetch,
      isOnline: () => online,
    });
    const first = list.refresh();
    const second = list.refresh();
    const third = list.refresh();
    await server.answer(rows('Holi', 'Diwali'));
    await first;
    // The queued refresh was chained on the first one's promise before this await, so it has
    // already set the flag again.
    expect(list.isLoading).toBe(true);
    await server.answer(rows('Holi', 'Diwali', 'Eid'));
    await Promise.all([second, third]);
    expect(server.mostAtOnce).toBe(1);
    expect(list.isLoading).toBe(false);

    online = false;
    const reopened = new OfflineFirstList<Row>({
      table: holidayTable,
      fetch: () => Promise.reject(new Error('no request while the table has rows')),
      isOnline: () => online,
    });
    await reopened.loadLocally();
    expect(reopened.rows.map((r) => r.Name)).toEqual(['Holi', 'Diwali', 'Eid']);
  });

  it.each([
    ['a failed fetch', null, [], ['Holi']],
    ['an empty answer', [], [], []],
  ] as const)('%s: shows %j, keeps %j in the table', async (_case, answer, shown, kept) => {
    await holidayTable.replace(rows('Holi'));
    const list = new OfflineFirstList<Row>({
      table: holidayTable,
      // The spread turns the readonly tuple of `as const` into the mutable array that `fetch` must
      // return.
      fetch: () => Promise.resolve(answer === null ? null : [...answer]),
      isOnline: () => true,
    });
    await list.loadLocally();
    // The stored row makes loadLocally read the table; with an empty one it would have fetched
    // already here.
    expect(list.rows.map((r) => r.Name)).toEqual(['Holi']);
    await list.refresh();
    expect(list.rows.map((r) => r.Name)).toEqual(shown);
    expect((await holidayTable.read()).map((r) => r.Name)).toEqual(kept);
    expect(list.isLoading).toBe(false);
  });

  it('opened offline on an empty table asks nothing and stays idle', async () => {
    let asked = 0;
    const list = new OfflineFirstList<Row>({
      table: holidayTable,
      fetch: () => {
        asked += 1;
        return Promise.resolve(rows('Holi'));
      },
      isOnline: () => false,
    });
    await list.loadLocally();
    // loadLocally does reach refresh, which returns at its online check before the loading flag is
    // touched.
    expect([asked, list.rows.length, list.isLoading]).toEqual([0, 0, false]);
  });
});
