// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTable } from '@/core/language/localization_service';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import {
  DEFAULT_PICTURE,
  geofenceLabel,
  TimeInTimeOutWidget,
  type TimeInTimeOutWidgetProps,
} from './time_in_time_out_widget';

/**
 * Fresh mocks for each call, so call counts never carry over from one test to the next.
 */
function handlers(): TimeInTimeOutWidgetProps {
  return {
    onTimeIn: vi.fn(),
    onTimeOut: vi.fn(),
    onImposed: vi.fn(),
    onPictureTap: vi.fn(),
    onLocationTap: vi.fn(),
    onRefreshLocation: vi.fn(),
    refreshing: false,
  };
}

// The text table has to be loaded before a render, since the buttons are found by their English
// names. `globals` is shared by all tests here: the address and position are reset, while `act`
// and the picture are set by the tests that depend on them.
beforeEach(async () => {
  await AppPreferences.initInMemory();
  await loadTable('en_US');
  globals.locationAddress = '';
  globals.lastKnownLocation = '28.6315,77.2167';
});

// Unmounts the card; one left over would give getByRole two matches and make it throw.
afterEach(cleanup);

describe('punch card', () => {
  it.each([
    ['TimeIn', 'TIME IN', 'onTimeIn'],
    ['TimeOut', 'TIME OUT', 'onTimeOut'],
    ['Imposed', 'Attendance marked', 'onImposed'],
  ] as const)('next action %s: the %s button runs %s', (act, name, handler) => {
    // Inside this callback `act` is the action text of the row and hides the imported `act`
    // helper.
    globals.act = act;
    const props = handlers();
    render(<TimeInTimeOutWidget {...props} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    for (const other of ['onTimeIn', 'onTimeOut', 'onImposed'] as const) {
      if (other !== handler) expect(props[other]).not.toHaveBeenCalled();
    }
  });

  it('while the next action is looked up there is nothing to press, and the button follows the lookup', () => {
    globals.act = '';
    render(<TimeInTimeOutWidget {...handlers()} />);
    expect(screen.getByText('Loading..')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /TIME/ })).toBeNull();
    // No prop changes here: the card must re-render because it observes `globals.act`. The `act`
    // helper flushes that render before the next query.
    act(() => {
      globals.act = 'TimeOut';
    });
    expect(screen.getByRole('button', { name: 'TIME OUT' })).toBeInTheDocument();
  });

  it.each([
    ['no picture', '', DEFAULT_PICTURE],
    ['a profile answer without one ("null")', 'null', DEFAULT_PICTURE],
    ['a picture address', 'https://hr.example.org/img/25.jpg', 'https://hr.example.org/img/25.jpg'],
  ])('shows the user picture for %s', (_name, stored, shown) => {
    globals.act = 'TimeIn';
    globals.hrmProfilePic = stored;
    render(<TimeInTimeOutWidget {...handlers()} />);
    const button = screen.getByRole('button', { name: 'Profile picture' });
    // The attribute gives the address as written, whereas the `src` property would resolve
    // '/assets/default.png' to a full address and never equal it.
    expect(button.querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it('shows the last known position until the address is known', () => {
    globals.act = 'TimeIn';
    render(<TimeInTimeOutWidget {...handlers()} />);
    // The address was emptied before the test, so the card falls back to the coordinates.
    expect(screen.getByTestId('punch-address')).toHaveTextContent('28.6315,77.2167');
    act(() => {
      globals.locationAddress = 'Connaught Place, New Delhi';
    });
    expect(screen.getByTestId('punch-address')).toHaveTextContent('Connaught Place, New Delhi');
  });
});

describe('geofence label', () => {
  it.each([
    [
      'inside an area',
      ['5', '1', 'Within Geofence', '1'],
      { shown: true, text: 'Within Geofence', background: '#00A65A' },
    ],
    [
      'outside',
      ['5', '1', 'Outside Geofence', '0'],
      { shown: true, text: 'Outside Geofence', background: '#E53935' },
    ],
    [
      '"within" while the area test says outside',
      ['5', '1', 'Within Geofence', '0'],
      { shown: true, text: '', background: '#FFFFFF' },
    ],
    ['no areas assigned', ['0', '1', 'Outside Geofence', '0'], { shown: false }],
    ['geofence rules off for the user', ['5', '0', 'Outside Geofence', '0'], { shown: false }],
  ] as const)('%s', (_label, [areas, perGeoFence, status, areaSts], expected) => {
    // toMatchObject checks just the listed members. The two hidden rows still get the text
    // 'Outside Geofence' and the red background, which don't matter while `shown` is false.
    expect(geofenceLabel(areas, perGeoFence, status, areaSts)).toMatchObject(expected);
  });
});
