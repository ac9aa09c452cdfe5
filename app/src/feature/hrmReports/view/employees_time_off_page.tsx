/*
 * Shows the time-off report: a four-column line per record, with the approval status on a line of
 * its own below. ExceptionReportFrame gets the controller and calls renderRow, and the status
 * colour comes from timeOffStatusColour as a number that css turns into a style value.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EmployeesTimeOffController } from '../controller/exception_report_controllers';
import { timeOffStatusColour } from '../controller/exception_reports';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';

/**
 * Shared by the headings and the rows to keep the four columns aligned.
 */
const SHARES = [35, 22, 20, 12];

/**
 * The mask drops the alpha byte, and the padding restores leading zeros: 0xFF00AA00 leaves "aa00"
 * and becomes "#00aa00". Unpadded, "#aa00" would be read as a four-digit colour with its own
 * alpha.
 */
const css = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Who takes time off on the day: from, to, how long, and the approval status in its colour. */
const EmployeesTimeOffView = observer(function EmployeesTimeOffView(): ReactNode {
  const c = useFind(EmployeesTimeOffController);
  // The status text and its colour both derive from r.sts, so they change together.
  return (
    <ExceptionReportFrame
      c={c}
      testId="employees-time-off"
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2, 3]}
          cells={['GeoFence_name', 'From_text', 'To', 'Total_Time'].map((k) => tr(k))}
        />
      }
      estimatedRowHeight={64}
      renderRow={(r) => (
        <Box>
          <CellRow
            shares={SHARES}
            cells={[shown(r.name), shown(r.TimeFrom), shown(r.TimeTo), shown(r.diff)]}
          />
          <Box sx={{ px: 1.5, pb: 1, fontSize: 13 }}>
            {tr('Approval_Status')}
            <Box
              component="span"
              data-testid="time-off-status"
              sx={{ color: css(timeOffStatusColour(r.sts)), fontWeight: 700 }}
            >
              {shown(r.sts)}
            </Box>
          </Box>
        </Box>
      )}
    />
  );
});

export default EmployeesTimeOffView;
