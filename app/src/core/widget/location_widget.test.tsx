// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import { LocationWidget } from './location_widget';
import { tr } from '@/core/language/localization_service';

let fakes: FakePorts;

beforeEach(async () => {
  await AppPreferences.initInMemory();
  fakes = installFakePorts();
  // Has more than two decimals so that rounding shows: toFixed(2) makes it 12.35.
  globals.accuracy = 12.3456;
  // An empty address together with a known last position makes the card take its fallback branch.
  globals.locationAddress = '';
  globals.lastKnownLocation = '28.6315,77.2167';
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('LocationWidget', () => {
  it('shows the last known position until an address arrives, with the accuracy to two decimals', () => {
    // No controller is put in place here, so the card creates one through
    // createLocationController, which takes the location port at that moment.
    render(<LocationWidget location="ignored" status={<span>Within Geofence</span>} />);
    expect(screen.getByText('Your Location')).toBeInTheDocument();
    expect(screen.getByText('28.6315,77.2167')).toBeInTheDocument();
    expect(screen.getByText('(Accurate upto 12.35 m)')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('uses the registered location controller; the status and the refresh button re-read the position', () => {
    const controller = new LocationController(fakes.location);
    // Stubbed so that the clicks are counted without running the permission flow or asking for a
    // position.
    const refresh = vi.spyOn(controller, 'checkPermission').mockResolvedValue(undefined);
    // Must come before render: the card looks up its controller on the first render and keeps that
    // one.
    Get.put(LocationController, controller);
    render(<LocationWidget location="" status={<span>Outside Geofence</span>} />);
    fireEvent.click(screen.getByText('Outside Geofence'));
    fireEvent.click(screen.getByRole('button', { name: tr('a11y_refresh_location') }));
    // One call from the status label and one from the button.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
