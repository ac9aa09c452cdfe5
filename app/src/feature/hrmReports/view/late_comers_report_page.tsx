import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LateComersReportController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';

const SHARES = [3, 2, 2, 2];

/** The day's late comers: name, shift, time in and how late. */
const LateComersReportView = observer(function LateComersReportView(): ReactNode {
  const c = useFind(LateComersReportController);
  return (
    <ExceptionReportFrame
      c={c}
      testId="late-comers"
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2, 3]}
          cells={[
            'GeoFence_name',
            'late_comers_shift',
            'late_comers_timeIn',
            'late_comers_lateby',
          ].map((k) => tr(k))}
        />
      }
      total={(x) => `${tr('Report_designation_total_late')} ${String(x.shownList.length)}`}
      estimatedRowHeight={44}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          cells={[shown(r.name), shown(r.shift), shown(r.timein), shown(r.lateby)]}
        />
      )}
    />
  );
});

export default LateComersReportView;
