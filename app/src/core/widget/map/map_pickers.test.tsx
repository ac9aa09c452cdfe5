// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { drawPolygon } from './polygon_drawer';
import { pickPlace } from './place_picker';

/**
 * The page beneath the overlays; the pickers need a mounted root but nothing from the page itself.
 */
function Blank() {
  return <p>page</p>;
}

let fakes: FakePorts;

beforeAll(async () => {
  // Loads the overlay host up front, so that a dialog opened in a test does not have to wait for
  // its import.
  await import('@/core/get/overlay_host');
  // jsdom lays nothing out: the map needs a size to place taps
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 390 });
  // With a map of 390 by 600, the point (195, 300) is its middle.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, value: 600 });
  // MapCanvas creates a ResizeObserver when it mounts; this one does nothing and is installed only
  // where the environment has none.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
// Each test gets new fake ports before the root renders, so recorded searches and lookups start
// afresh.
beforeEach(async () => {
  fakes = installFakePorts();
  render(<GetRoot pages={[{ name: '/t', page: () => Blank }]} initialRoute="/t" history={false} />);
  await act(async () => {});
});
// Unmounts first, then resets Get, so no open overlay reaches the next test.
afterEach(() => {
  cleanup();
  Get.reset();
});

const centre = { lat: 28.6, lng: 77.2 };

/**
 * Waits for the map to exist, then clicks at pixel coordinates, which Leaflet turns into a
 * position. The async act lets the state changes that follow the tap settle.
 */
async function tapMap(x: number, y: number): Promise<void> {
  const map = await screen.findByTestId('map-canvas');
  await act(async () => {
    fireEvent.click(map, { clientX: x, clientY: y });
  });
}

describe('polygon drawer', () => {
  it('adds a corner per tap, undoes the last and returns them in order', async () => {
    // The promise stays pending while the page is open, so it is kept here and awaited only after
    // the page has closed.
    const drawn = drawPolygon(centre);
    await act(async () => {});
    const done = screen.getByRole('button', { name: tr('polygon_done') });
    const taps: [number, number][] = [
      [100, 100],
      [300, 100],
      [300, 300],
      [50, 50],
    ];
    for (const [x, y] of taps) {
      await tapMap(x, y);
    }
    // Four corners were placed; undo drops (50, 50), which leaves the three that are checked
    // below.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: tr('polygon_undo') }));
    });
    expect(screen.getByTestId('polygon-count').textContent).toContain('(3)');
    act(() => {
      fireEvent.click(done);
    });
    const vertices = await drawn;
    expect(vertices).toHaveLength(3);
    const [a, b, c] = vertices ?? [];
    // the second tap lies east of the first, the third south of the second
    expect(b!.lng).toBeGreaterThan(a!.lng);
    // Screen y grows downwards while latitude grows northwards, so a larger y means a smaller
    // latitude.
    expect(c!.lat).toBeLessThan(b!.lat);
    // Both taps have y = 100, so their latitudes must agree.
    expect(a!.lat).toBeCloseTo(b!.lat, 10);
  });

  it('keeps done off below three corners and returns nothing when left', async () => {
    const drawn = drawPolygon(centre);
    await act(async () => {});
    await tapMap(100, 100);
    // Two corners are one short of what the drawer needs.
    await tapMap(200, 100);
    expect(screen.getByRole('button', { name: tr('polygon_done') }).hasAttribute('disabled')).toBe(
      true,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: tr('backText') }));
    });
    await expect(drawn).resolves.toBeNull();
  });
});

describe('place picker', () => {
  it('finds a place by name and hands back its address and city', async () => {
    // The empty thoroughfare and subLocality check that blanks leave no stray commas in the
    // address.
    fakes.geocoding.found = [
      {
        name: 'India Gate',
        street: 'Kartavya Path',
        thoroughfare: '',
        subLocality: '',
        locality: 'New Delhi',
        administrativeArea: 'Delhi',
        postalCode: '110001',
        country: 'India',
        isoCountryCode: 'IN',
        lat: 28.6129,
        lng: 77.2295,
      },
    ];
    const picked = pickPlace(centre);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox', { name: tr('place_picker_search') }), {
      target: { value: 'gate' },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('setting_geofence_search') }));
    });
    // Choosing a result fills in the place without a reverse lookup, so the select button can be
    // pressed straight away.
    fireEvent.click(await screen.findByRole('option', { name: /India Gate/ }));
    fireEvent.click(screen.getByRole('button', { name: tr('place_picker_select') }));
    // The area and postal code share one part, "Delhi 110001", and the city comes from the
    // locality.
    await expect(picked).resolves.toEqual({
      name: 'India Gate',
      formattedAddress: 'India Gate, Kartavya Path, New Delhi, Delhi 110001, India',
      lat: 28.6129,
      lng: 77.2295,
      city: 'New Delhi',
    });
    expect(fakes.geocoding.searches).toEqual(['gate']);
  });

  it('places the pin on a tap and names the spot; a failed lookup lets nothing be chosen', async () => {
    const picked = pickPlace(centre);
    await act(async () => {});
    await tapMap(195, 300);
    await waitFor(() => {
      expect(screen.getByTestId('picked-place').textContent).toContain('Bengaluru');
    });
    expect(fakes.geocoding.lookups).toHaveLength(1);
    // The second lookup fails, which must also clear the place found by the first tap, not leave
    // it selectable.
    fakes.geocoding.error = new Error('offline');
    await tapMap(10, 10);
    await waitFor(() => {
      expect(screen.getByTestId('picked-place').textContent).toContain(tr('place_picker_hint'));
    });
    expect(
      screen.getByRole('button', { name: tr('place_picker_select') }).hasAttribute('disabled'),
    ).toBe(true);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: tr('backText') }));
    });
    await expect(picked).resolves.toBeNull();
  });
});
