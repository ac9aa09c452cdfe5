import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { DayReportController } from '../controller/day_report_controller';
import { DayReportFrame } from '../widget/day_report_frame';

/** The page of the daily, department-, designation- and location-wise reports: the route's binding chooses which. */
const DayReportView = observer(function DayReportView(): ReactNode {
  return <DayReportFrame c={useFind(DayReportController)} />;
});

export default DayReportView;
