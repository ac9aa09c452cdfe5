/*
 * Shows a single logged entry as a read-only table of labels and values. The texts are taken from
 * TimesheetSummaryController as they stand, and the page has no loading or empty state of its own.
 * It is an observer, so the table follows any observable field it reads.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { TimesheetSummaryController } from '../controller/summary_controllers';

export const TimesheetSummaryPage = observer(function TimesheetSummaryPage(): ReactNode {
  const c = useFind(TimesheetSummaryController);
  // Order here is the order on screen. Each translated label doubles as the row's React key, so
  // labels have to stay distinct in every language.
  const rows: [string, string][] = [
    [`${tr('Project_text')}:`, c.projectTitle],
    [`${tr('Task_text')}:`, c.taskTitle],
    [`${tr('Logged_Date')}:`, c.timesheetStart],
    [`${tr('shift_timein')}:`, c.startTime],
    [`${tr('shift_timeout')}:`, c.endTime],
    [tr('Report_designation_logged'), c.totalTime],
    [tr('Correspondence_Description'), c.description],
  ];
  // Shared by both columns. The value column adds pre-wrap, without which the two leading spaces
  // and any line breaks in the description would collapse.
  const cell = { fontFamily: appFontFamily, fontSize: 16, py: '14px', textAlign: 'left' } as const;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Timesheet_Summary')} />
      <Box component="table" data-testid="timesheet-summary" sx={{ m: '20px', borderSpacing: 0 }}>
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <Box component="td" sx={{ ...cell, color: appColors.secondaryText, fontWeight: 600 }}>
                {label}
              </Box>
              <Box component="td" sx={{ ...cell, color: appColors.black, whiteSpace: 'pre-wrap' }}>
                {`  ${value}`}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
});

export default TimesheetSummaryPage;
