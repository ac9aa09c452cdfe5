/*
 * Checks that autoObservable works across a two-level Controller chain, with fields and an action
 * coming from the parent class. An autorun reads both getters and a field, and logs one string per
 * run, so the final list shows which changes set it off and how often.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller, autoObservable } from './index';

class BaseListController extends Controller {
  rows: string[] = [];
  loading = false;
  get count(): number {
    return this.rows.length;
  }
  add(row: string): void {
    this.rows.push(row);
  }
}
class FilteredListController extends BaseListController {
  filter = '';
  constructor() {
    super();
    // Runs after super() and the field initialisers, because autoObservable takes the data fields
    // from the instance's own keys.
    autoObservable(this);
  }
  get visible(): string[] {
    return this.rows.filter((r) => r.includes(this.filter));
  }
  setFilter(value: string): void {
    this.filter = value;
  }
}

describe('autoObservable', () => {
  it('makes fields of a Controller subclass chain observable, getters computed, methods bound actions', () => {
    const c = new FilteredListController();
    const seen: string[] = [];
    // Runs once at creation, which gives the first entry '0::false'.
    const stop = autorun(() => seen.push(`${c.count}:${c.visible.join(',')}:${String(c.loading)}`));
    const { add, setFilter } = c; // detached: bound to the instance
    add('apple');
    add('banana');
    setFilter('an');
    runInAction(() => (c.loading = true));
    stop();
    expect(seen).toEqual([
      '0::false',
      '1:apple:false',
      '2:apple,banana:false',
      '2:banana:false',
      '2:banana:true',
    ]);
    expect(c.isClosed).toBe(false);
  });
});
