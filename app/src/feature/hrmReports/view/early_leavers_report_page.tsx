import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EarlyLeaversReportController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';

const SHARES = [3, 2, 2, 2];

/** The day's early leavers: name, shift, time out and how early; counted as shown. */
const EarlyLeaversReportView = observer(function EarlyLeaversReportView(): ReactNode {
  const c = useFind(EarlyLeaversReportController);
  return (
    <ExceptionReportFrame
      c={c}
      testId="early-leavers"
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2, 3]}
          cells={[
            'GeoFence_name',
            'late_comers_shift',
            'late_comers_timeOut',
            'late_comers_earlyby',
          ].map((k) => tr(k))}
        />
      }
      total={(x) => `${tr('report_early_comers_total')} ${String(x.shownList.length)}`}
      estimatedRowHeight={44}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          cells={[shown(r.name), shown(r.shift), shown(r.timeout), shown(r.earlyby)]}
        />
      )}
    />
  );
});

export default EarlyLeaversReportView;
