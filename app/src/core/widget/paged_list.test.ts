/*
 * Drives a paged list against an in-memory server that logs the page numbers asked for, so the
 * tests check requests as well as rows. A list takes the server's `fetch`, `reload` puts page 1 in
 * place, and `loadMore` appends from there. Two switches on the server hold answers back or make
 * them fail, which lets a test place a reload or a second call while a request is still open.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

/** A server of `total` rows, 10 a page; `hold` keeps each answer until released. */
function server(total: number) {
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let fail = false;
  const fetch = async (page: number): Promise<number[] | null> => {
    asked.push(page);
    // The page is logged before this wait, so a test can read `asked` while the answer is still
    // held.
    if (hold) await new Promise<void>((resolve) => held.push(resolve));
    if (fail) return null;
    const first = (page - 1) * 10;
    // With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows; page 4 would give -5, which
    // the max turns into an empty page.
    return Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => first + i);
  };
  return {
    asked,
    fetch,
    holdAnswers: (on: boolean) => (hold = on),
    failAnswers: (on: boolean) => (fail = on),
    // `splice(0)` empties the queue as it releases, so no answer is resolved twice; holding itself
    // stays on.
    release: () => held.splice(0).forEach((r) => r()),
  };
}

describe('a paged list', () => {
  it.each([
    // the third page is short
    [25, [1, 2, 3]],
    // the rows fill two whole pages: the empty third one ends the list
    [20, [1, 2, 3]],
    [5, [1]],
  ])('of %s rows asks pages %j and no more', async (total, pages) => {
    const s = server(total);
    const list = new PagedList(s.fetch);
    await list.reload();
    // More calls than there are pages: those made after `ended` is set must send no request.
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(s.asked).toEqual(pages);
    expect(list.rows).toEqual(Array.from({ length: total }, (_, i) => i));
    expect(list.ended).toBe(true);
  });

  it('asks on after a short or empty page when short pages do not end it', async () => {
    const s = server(15);
    const list = new PagedList(s.fetch, 10, { shortPageEnds: false });
    await list.reload();
    for (let i = 0; i < 3; i++) await list.loadMore();
    expect(s.asked).toEqual([1, 2, 3, 4]);
    expect([list.rows.length, list.page, list.ended]).toEqual([15, 4, false]);
  });

  it('starts again at page 1 on a reload after paging', async () => {
    const s = server(35);
    const list = new PagedList(s.fetch);
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    await list.reload();
    expect(s.asked).toEqual([1, 2, 3, 1]);
    expect(list.rows).toEqual(Array.from({ length: 10 }, (_, i) => i));
    await list.loadMore();
    expect(s.asked.at(-1)).toBe(2);
  });

  it('asks one page at a time, however often the end is reached', async () => {
    const s = server(50);
    const list = new PagedList(s.fetch);
    await list.reload();
    s.holdAnswers(true);
    const pending = [list.loadMore(), list.loadMore(), list.loadMore()];
    // Checked before anything is awaited: the first `loadMore` sets `loading` synchronously, so
    // the other two return at once.
    expect(s.asked).toEqual([1, 2]);
    s.release();
    await Promise.all(pending);
    expect(list.rows).toHaveLength(20);
  });

  it('drops a page that arrives after a reload', async () => {
    const s = server(50);
    const list = new PagedList(s.fetch);
    await list.reload();
    s.holdAnswers(true);
    const late = list.loadMore();
    // The reload raises the generation while page 2 is still held, so the late answer no longer
    // matches and is dropped.
    const again = list.reload();
    s.release();
    await Promise.all([late, again]);
    expect(list.rows).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(list.page).toBe(1);
  });

  it('keeps the rows of a failed page and asks it again at the next end', async () => {
    const s = server(30);
    const list = new PagedList(s.fetch);
    await list.reload();
    s.failAnswers(true);
    await list.loadMore();
    expect(list.rows).toHaveLength(10);
    s.failAnswers(false);
    await list.loadMore();
    // A null answer leaves `page` at 1, so the next call works out page 2 again.
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(20);
  });

  it('keeps two lists apart: each has its own page', async () => {
    const own = server(30);
    const team = server(30);
    const a = new PagedList(own.fetch);
    const b = new PagedList(team.fetch);
    await Promise.all([a.reload(), b.reload()]);
    await a.loadMore();
    await a.loadMore();
    await b.loadMore();
    expect(own.asked).toEqual([1, 2, 3]);
    expect(team.asked).toEqual([1, 2]);
  });
});
