// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { setDetectedCountryName } from './country_json';
import { CountryModel, CountryPicker, filterData, parseJson, preselect } from './country_picker';

/**
 * The tests read the real packaged file, so the counts and neighbours they expect follow the
 * country table.
 */
const assetText = readFileSync(join(__dirname, '../../../public/assets/countrycodes.json'), 'utf8');
const countries = parseJson(assetText);

describe('country models', () => {
  it('makes the flag from the two regional indicators of the ISO code', () => {
    // Each letter's code is raised by 127397: "I" is 73 and becomes 127470, which is U+1F1EE.
    expect(CountryModel.getEmojiFlag('IN')).toBe('\u{1F1EE}\u{1F1F3}');
    expect(CountryModel.getEmojiFlag('USA')).toBe('\u{1F1FA}\u{1F1F8}');
  });

  // `{}` and 91 give no text code, "I" is too short and "in" is not in capitals; null and the bare
  // text "IN" are not objects.
  it.each([[{}], [{ code: 'I' }], [{ code: 'in' }], [{ code: 91 }], [null], ['IN']])(
    'refuses %j',
    (entry) => {
      expect(() => CountryModel.fromJson(entry)).toThrow();
    },
  );

  it('reads the packaged list, ignoring other keys and keeping absent ones absent', () => {
    const [first] = parseJson('[{"name":"X","code":"XK","timeZone":"Europe/Belgrade"}]');
    expect(first).toEqual(
      new CountryModel('X', undefined, 'XK', CountryModel.getEmojiFlag('XK'), undefined),
    );
    // One fewer than the table's 237 names, because the picker leaves out USA.
    expect(countries.length).toBe(236);
    expect(countries.find((c) => c.name === 'India')).toMatchObject({
      dialCode: '+91',
      code: 'IN',
      digit: '10',
    });
  });
});

describe('search and preselection', () => {
  it('searches names only, ignoring case, in list order; the empty query lists all', () => {
    const lower = filterData(countries, 'in');
    expect(filterData(countries, 'IN')).toEqual(lower);
    // Without a lower bound the `every` check below would also pass on an empty result.
    expect(lower.length).toBeGreaterThan(10);
    expect(lower.every((c) => c.name?.toLowerCase().includes('in'))).toBe(true);
    expect(lower.map((c) => c.name)).toEqual(
      countries.filter((c) => /in/i.test(c.name ?? '')).map((c) => c.name),
    );
    expect(filterData(countries, '+91')).toEqual([]);
    expect(filterData(countries, 'IN ')).not.toEqual(lower); // the query is not trimmed
    expect(filterData(countries, '')).toEqual(countries);
  });

  // The empty text means nothing was detected and falls back to the first country. A name that is
  // not in the list gives the empty model, whose name is undefined.
  it.each([
    ['', 'Afghanistan'],
    ['India', 'India'],
    ['United States', 'United States'],
    ['Zimbabwe', 'Zimbabwe'],
    ['Atlantis', undefined],
    ['india', undefined],
  ])('detected %j preselects %j', (detected, name) => {
    expect(preselect(countries, detected).name).toBe(name);
  });
});

describe('CountryPicker', () => {
  const callback = vi.fn();

  function Page() {
    return (
      <CountryPicker
        callback={callback}
        title="Select country"
        headerColor="#00A65A"
        textColor="#FFFFFF"
      />
    );
  }

  async function mount(): Promise<void> {
    render(
      <GetRoot pages={[{ name: '/t', page: () => Page }]} initialRoute="/t" history={false} />,
    );
    // `act` covers the state changes that follow the read. A rejected read is swallowed here, so a
    // test judges a failure by what the picker reports.
    await act(async () => {
      await assetRead.catch(() => undefined);
    });
  }

  // Looks the button up anew on each call, so a check after a choice sees the current element.
  const face = (): HTMLElement => screen.getAllByRole('button')[0]!;

  // Loads the module once beforehand, so the first dialog does not have to wait for it.
  beforeAll(async () => {
    await import('@/core/get/overlay_host');
  });
  /** The asset text the picker is reading, so a test can wait for the list to arrive. */
  let assetRead: Promise<string> = Promise.resolve('');

  beforeEach(() => {
    callback.mockClear();
    // an answer without a body stream: reading it takes no timer, however busy the machine
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve({
          ok: true,
          status: 200,
          // Keeps the promise handed to the picker, so `mount` can wait on the same read.
          text: () => (assetRead = Promise.resolve(assetText)),
        } as Response),
      ),
    );
  });
  // The detected name outlives a test, so it is cleared; otherwise the next picker would preselect
  // India instead of the first country.
  afterEach(() => {
    cleanup();
    Get.reset();
    setDetectedCountryName('');
    vi.unstubAllGlobals();
  });

  it('reports the detected country once as soon as the list is loaded', async () => {
    // Must come before mounting: the picker reads the detected name once, when its list arrives.
    setDetectedCountryName('India');
    await mount();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('India', '+91', '\u{1F1EE}\u{1F1F3}', '10');
    expect(face().textContent).toContain('+91');
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
  });

  it('reports a choice made in the dialog, then shows it; Cancel changes nothing', async () => {
    await mount();
    // the list arrives by a (stubbed) request: wait for its first report
    await waitFor(() => expect(callback).toHaveBeenCalled(), { timeout: 15_000 });
    expect(callback).toHaveBeenLastCalledWith(
      'Afghanistan',
      '+93',
      CountryModel.getEmojiFlag('AF'),
      '9',
    );
    // Drops the report made on loading, so the counts below cover choices alone.
    callback.mockClear();

    fireEvent.click(face());
    // the dialog opens through the overlay host: wait for it, however busy the machine
    const search = await screen.findByLabelText(
      tr('onSignUpWithOtpSearchCountry'),
      {},
      { timeout: 15_000 },
    );
    // Capitals show that case is ignored. South Sudan comes first because results keep the table's
    // order, not a strictly alphabetical one.
    fireEvent.change(search, { target: { value: 'SUDAN' } });
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      `${CountryModel.getEmojiFlag('SS')}South Sudan+211`,
      `${CountryModel.getEmojiFlag('SD')}Sudan+249`,
    ]);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(236);
    fireEvent.change(search, { target: { value: 'jamaica' } });
    // `getByRole` throws unless exactly one row is left, so this also checks that the search
    // narrowed to Jamaica.
    fireEvent.click(screen.getByRole('listitem'));
    await waitFor(() => expect(face().textContent).toContain('+1876'), { timeout: 15_000 });
    // The dialog reports the choice itself, while the picker only stores the returned model;
    // reporting in both places would make this 2.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('Jamaica', '+1876', CountryModel.getEmojiFlag('JM'), '7');
    expect(Get.isDialogOpen).toBe(false);

    fireEvent.click(face());
    // Cancel closes without a value, so the picker receives no `CountryModel` and keeps Jamaica;
    // the call count stays at 1.
    fireEvent.click(await screen.findByText(tr('NewCancelText'), {}, { timeout: 15_000 }));
    await waitFor(() => expect(Get.isDialogOpen).toBe(false), { timeout: 15_000 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(face().textContent).toContain('+1876');
    // its waits above are its own: a busy machine must not cut the test short before them
  }, 60_000);

  it('reports nothing when the list cannot be read', async () => {
    // Replaces the answer set up in `beforeEach` before mounting. The request itself succeeds, but
    // parsing its text throws, which takes the picker to its `catch` before it selects or reports
    // anything.
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve({
          ok: true,
          status: 200,
          text: () => (assetRead = Promise.resolve('not json')),
        } as Response),
      ),
    );
    // Silences the expected log line and records it, so the test can check that the failure was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    expect(callback).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
