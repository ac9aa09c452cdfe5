/*
 * Shows the late comers report by handing TwinReportView a controller, heading keys, a total label
 * and a function that makes a record's cells. Layout and states are left to that shared view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { LateComersReportController } from '../controller/exception_report_controllers';
import { shown } from '../widget/exception_report_frame';
import { TwinReportView } from '../widget/twin_report_view';

/** The day's late comers: name, shift, time in and how late. */
const LateComersReportView = observer(function LateComersReportView(): ReactNode {
  // The four heading keys and the four cells match by position; change them together.
  return (
    <TwinReportView
      c={useFind(LateComersReportController)}
      testId="late-comers"
      headingKeys={[
        'GeoFence_name',
        'late_comers_shift',
        'late_comers_timeIn',
        'late_comers_lateby',
      ]}
      totalKey="Report_designation_total_late"
      cells={(r) => [shown(r.name), shown(r.shift), shown(r.timein), shown(r.lateby)]}
    />
  );
});

export default LateComersReportView;
