import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import type { ExceptionReportController } from '../controller/exception_report_controller';
import { CellRow, ExceptionReportFrame } from './exception_report_frame';

const SHARES = [3, 2, 2, 2];

export interface TwinReportProps<R extends object> {
  c: ExceptionReportController<R>;
  testId: string;
  headingKeys: readonly string[];
  totalKey: string;
  cells: (row: R) => readonly string[];
}

/**
 * The late comers' and early leavers' page: a total line that counts the rows the exports write,
 * over a table of four columns under its headings, both only while rows show.
 */
export const TwinReportView = observer(function TwinReportView<R extends object>({
  c,
  testId,
  headingKeys,
  totalKey,
  cells,
}: TwinReportProps<R>): ReactNode {
  return (
    <ExceptionReportFrame
      c={c}
      testId={testId}
      clearableDate
      tableHeadings={
        <CellRow shares={SHARES} bold={[0, 1, 2, 3]} cells={headingKeys.map((k) => tr(k))} />
      }
      total={(x) => `${tr(totalKey)} ${String(x.countedRows.length)}`}
      estimatedRowHeight={44}
      renderRow={(r) => <CellRow shares={SHARES} cells={cells(r)} />}
    />
  );
}) as <R extends object>(props: TwinReportProps<R>) => ReactNode;
