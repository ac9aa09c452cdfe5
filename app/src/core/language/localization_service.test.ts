// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { autorun } from 'mobx';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  LocalizationService,
  currentLocale,
  followDeviceLocale,
  setLocale,
  tr,
  useTr,
} from './localization_service';
import { loadAllTables } from './localization_service';

afterEach(() => {
  void setLocale({ languageCode: 'en', countryCode: 'US' });
});

// the non-English tables load on demand; these tests read all four
beforeAll(() => loadAllTables());

describe('start', () => {
  it('every start begins in English', async () => {
    vi.resetModules();
    const fresh = await import('./localization_service');
    expect(fresh.currentLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
    // start-up loads the English table right after the first screen
    await fresh.loadTable('en_US');
    expect(fresh.tr('TimeInText')).toBe('TIME IN');
  });
});

describe('a language switch reaches what shows texts', () => {
  it('re-runs an observer that read a text', () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('SaveText')));
    void new LocalizationService().changeLocale('Spanish');
    stop();
    expect(seen).toEqual(['SAVE', 'GUARDAR']);
  });

  it('re-renders a component using useTr', () => {
    const { result } = renderHook(() => useTr()('CancelText'));
    expect(result.current).toBe('CANCEL');
    act(() => {
      void new LocalizationService().changeLocale('Spanish');
    });
    expect(result.current).toBe('CANCELAR');
  });

  it('an unknown language name changes nothing that is shown', () => {
    const runs = vi.fn();
    const stop = autorun(() => {
      runs(tr('OKText'));
    });
    void new LocalizationService().changeLocale('German');
    stop();
    expect(runs).toHaveBeenCalledTimes(1);
  });
});

describe('device language', () => {
  it.each([
    ['de-DE', 'OKText'],
    ['en-GB', 'OK'],
    ['es-419', 'ACEPTAR'],
  ])('a system language change to %s makes it current', (tag, shown) => {
    const stop = followDeviceLocale(window);
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    vi.restoreAllMocks();
    expect(tr('OKText')).toBe(shown);
  });

  it('stops following after unsubscribing', () => {
    followDeviceLocale(window)();
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('de-DE');
    window.dispatchEvent(new Event('languagechange'));
    vi.restoreAllMocks();
    expect(currentLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});
