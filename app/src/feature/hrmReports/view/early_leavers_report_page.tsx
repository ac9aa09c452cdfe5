/*
 * Shows the early leavers report by configuring the shared TwinReportView with a controller,
 * heading keys, a total label and a function that turns a record into cells. It keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { EarlyLeaversReportController } from '../controller/exception_report_controllers';
import { shown } from '../widget/exception_report_frame';
import { TwinReportView } from '../widget/twin_report_view';

/** The day's early leavers: name, shift, time out and how early. */
const EarlyLeaversReportView = observer(function EarlyLeaversReportView(): ReactNode {
  // Headings and cells pair up by position, so a column moved in one list must move in the other.
  return (
    <TwinReportView
      c={useFind(EarlyLeaversReportController)}
      testId="early-leavers"
      headingKeys={[
        'GeoFence_name',
        'late_comers_shift',
        'late_comers_timeOut',
        'late_comers_earlyby',
      ]}
      totalKey="report_early_comers_total"
      cells={(r) => [shown(r.name), shown(r.shift), shown(r.timeout), shown(r.earlyby)]}
    />
  );
});

export default EarlyLeaversReportView;
