import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EmployeesLeaveController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';

const SHARES = [1, 1, 1];

/** Who is on leave on the day: name, from and to, type with its days and breakdown. */
const EmployeesLeaveView = observer(function EmployeesLeaveView(): ReactNode {
  const c = useFind(EmployeesLeaveController);
  return (
    <ExceptionReportFrame
      c={c}
      testId="employees-leave"
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2]}
          cells={['GeoFence_name', 'Duration_text', 'Type_text'].map((k) => tr(k))}
        />
      }
      estimatedRowHeight={64}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          cells={[
            shown(r.name),
            `${shown(r.from)}-${shown(r.to)}`,
            <Box key="type" component="span" data-testid="leave-type">
              {/* type, days and breakdown run together, as the server words them */}
              {[r.leavetype, r.days, r.breakdown].map((part, i) => (
                <Box key={i} component="span">
                  {shown(part)}
                </Box>
              ))}
            </Box>,
          ]}
        />
      )}
    />
  );
});

export default EmployeesLeaveView;
