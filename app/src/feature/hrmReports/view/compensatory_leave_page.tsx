/*
 * Draws the compensatory leave report as a three-column table over its controller's records. The
 * controller goes whole into ExceptionReportFrame, which gets the headings ready made and turns a
 * record into cells through renderRow. Headings and rows both go through CellRow with the same
 * shares and alignment, which keeps the columns in line.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CompensatoryLeaveController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';

/**
 * One entry per column, in the order of both cells arrays; a new column needs an entry here, in
 * ALIGN and in the bold list.
 */
const SHARES = [2, 1, 1];
const ALIGN = ['left', 'right', 'right'] as const;

/** Each employee's compensatory leave: days credited and days used. */
const CompensatoryLeaveView = observer(function CompensatoryLeaveView(): ReactNode {
  const c = useFind(CompensatoryLeaveController);
  return (
    <ExceptionReportFrame
      c={c}
      testId="compensatory-leave"
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2]}
          align={ALIGN}
          cells={['onPunchedVisitPageName', 'Credited_text', 'Utilized_text'].map((k) => tr(k))}
        />
      }
      estimatedRowHeight={44}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          align={ALIGN}
          cells={[shown(r.empname), shown(r.initialbalance), shown(r.utilized)]}
        />
      )}
    />
  );
});

export default CompensatoryLeaveView;
