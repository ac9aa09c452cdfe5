// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadTable, tr } from '@/core/language/localization_service';
import { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { OutSideGeoReportsController } from '../controller/exception_report_controllers';
import OutSideGeoReportsView from '../view/outside_geo_reports_page';

beforeAll(async () => {
  await loadTable('en_US');
});
beforeEach(() => {
  Get.reset();
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
});
afterEach(() => {
  cleanup();
  Get.reset();
});

const ravi = new HrmOutsideGeoFenceResponse({
  empname: 'Ravi Kumar',
  Full_locationin: 'Karol Bagh',
  instatus: 'Outside Geofence',
  incolor: '0',
  Full_locationout: 'Connaught Place',
  outstatus: 'Within Geofence',
  outcolor: '1',
});
// a punch with no time-in address, and nothing known of its time out
const bare = new HrmOutsideGeoFenceResponse({ empname: 'Sara Khan', Full_locationin: '--' });

async function openPage(rows: readonly HrmOutsideGeoFenceResponse[] | null) {
  const c = new OutSideGeoReportsController({
    getOutSideGeofenceList: vi.fn(() => Promise.resolve(rows === null ? null : [...rows])),
  });
  Get.put(OutSideGeoReportsController, c);
  c.updateInternetStatus('wifi');
  render(<OutSideGeoReportsView />);
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
  });
  return c;
}

const exportIcons = () => screen.queryAllByRole('button', { name: /^(CSV|PDF)$/ });

describe('the outside-geofence page', () => {
  it.each([
    {
      what: 'rows: the total, the badges and the export icons',
      rows: [ravi, bare],
      search: '',
      texts: ['Total: 2', 'Outside Geofence', 'Within Geofence', 'Sara Khan'],
      icons: 2,
      badges: 2,
    },
    {
      what: 'no rows: the headings and a total of 0 over the notice, no icons',
      rows: [],
      search: '',
      texts: ['TIME IN', 'Total: 0', 'No data to display'],
      icons: 0,
      badges: 0,
    },
    {
      what: 'a search that keeps no row hides the icons; the total still counts the day',
      rows: [ravi],
      search: 'zz',
      texts: ['Total: 1', 'No data to display'],
      icons: 0,
      badges: 0,
    },
    {
      what: 'a failed load: no rows, no icons',
      rows: null,
      search: '',
      texts: ['Total: 0', 'No data to display'],
      icons: 0,
      badges: 0,
    },
  ])('$what', async ({ rows, search, texts, icons, badges }) => {
    await openPage(rows);
    if (search !== '') {
      fireEvent.change(screen.getByRole('textbox', { name: tr('employee_directory_search') }), {
        target: { value: search },
      });
    }
    for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
    expect(exportIcons()).toHaveLength(icons);
    expect(screen.queryAllByTestId('geofence-badge')).toHaveLength(badges);
    // a value the answer left out is shown as nothing
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows only the offline notice without a link, and the search text again when it returns', async () => {
    const c = await openPage([ravi]);
    fireEvent.change(screen.getByRole('textbox', { name: tr('employee_directory_search') }), {
      target: { value: 'rav' },
    });
    act(() => {
      c.updateInternetStatus('none');
    });
    expect(screen.getByText('No Internet connection')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: tr('employee_directory_search') })).toBeNull();
    act(() => {
      c.updateInternetStatus('wifi');
    });
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: tr('employee_directory_search') })
        .value,
    ).toBe('rav');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });
});
