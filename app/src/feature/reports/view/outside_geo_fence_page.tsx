/*
 * Shows one day's punches outside the geofences in the common one-list frame. The employee picker
 * and the date row both hand their choice to the controller, whose filter and rows are read back
 * here; being an observer, the page renders again when the observables it read change. It has two
 * forms: a bare loader while the rows load, and otherwise the picker, date row and headings over
 * the list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CenteredLoader } from '@/core/widget/loader';
import { ReportDateRow, ReportListBody } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { OutSideGeoFenceController } from '../controller/people_report_controllers';
import { EmployeeFilterPicker, HeadingRow, OneListReport } from '../widget/one_list_report';
import { OutsideGeofenceRow } from '../widget/people_rows';

/** The day's punches outside the geofences, of everyone or one employee. */
export const OutsideGeoFencePage = observer(function OutsideGeoFencePage(): ReactNode {
  const c = useFind(OutSideGeoFenceController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.filter.today);
    // Only false means that no date was chosen; any other answer goes to the controller as the new
    // day.
    if (picked !== false) c.changeDate(picked);
  };
  // while the rows load the whole body is the busy indicator, the picker and date field too
  if (c.rows.isLoading) {
    // The title stays in both forms, but top is null here, so the picker and date row are
    // unmounted and start afresh after each load.
    return (
      <OneListReport
        title={tr('report_outside_geofence')}
        top={null}
        list={<CenteredLoader fill />}
      />
    );
  }
  // The heading shares 20, 40 and 40 are flex weights: the name gets a fifth of the width left
  // after the gaps, in and out two fifths each.
  return (
    <OneListReport
      title={tr('report_outside_geofence')}
      top={
        <>
          <EmployeeFilterPicker
            filter={c.filter}
            label={tr('report_outside_geofence_select_employee')}
            caption={tr('report_outside_geofence_choose_employee')}
            onPick={(i) => c.chooseEmployee(i)}
          />
          <ReportDateRow
            today={c.filter.today}
            label={tr('GeoFence_select_date')}
            onPick={() => void pick()}
          />
          <HeadingRow
            color={appColors.accent}
            fontSize={16}
            titles={[
              [tr('report_outside_geofence_name'), 20],
              [tr('report_outside_geofence_in'), 40],
              [tr('report_outside_geofence_out'), 40],
            ]}
          />
        </>
      }
      list={
        <ReportListBody
          tab={c.rows}
          emptyText={tr('report_outside_geofence_no_attendance')}
          testId="outside-list"
          estimatedRowHeight={80}
          renderRow={(row) => <OutsideGeofenceRow row={row} showMap={(a, b) => c.showMap(a, b)} />}
        />
      }
    />
  );
});

export default OutsideGeoFencePage;
