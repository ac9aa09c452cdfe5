/*
 * Draws the attendance of one day from DailyAttendanceController: a date row with export icons
 * above four tabs. The tabs are built by designationDayPages from the controller's lists, the
 * controller itself and the text keys in KEYS. Picking a day, pulling to refresh and exporting are
 * calls on the controller, and the observer wrapper redraws the page when the values it read
 * change.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { ExportIcons, ReportDateRow, ReportTabsView } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { DailyAttendanceController } from '../controller/daily_attendance_controller';
import { designationDayPages, type DayPageKeys } from '../widget/designation_day_pages';

/**
 * Only the empty texts and the totals are given here; the designation report also passes notice
 * texts and two flags to the same builder. The present total reuses the key of the designation
 * report, so a change to that translation shows on both pages.
 */
const KEYS: DayPageKeys = {
  empty: {
    present: 'report_daily_attendance_no_present',
    absent: 'report_daily_attendance_no_absent',
    late: 'report_daily_attendance_no_late_comers',
    early: 'report_daily_attendance_no_early_leavers',
  },
  total: {
    present: 'Report_designation_total_present',
    absent: 'report_daily_attendance_total_absent',
    late: 'report_daily_attendance_total_late',
    early: 'report_daily_attendance_total_early',
  },
};

/** The daily attendance report: the day's four lists, the day picker and the day's exports. */
export const DailyAttendancePage = observer(function DailyAttendancePage(): ReactNode {
  // Found, not created: the controller has to be registered before this page renders.
  const c = useFind(DailyAttendanceController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.today);
    // The strict test lets every result except false through, so a cancelled choice neither
    // changes the day nor calls the controller.
    if (picked !== false) c.changeDate(picked);
  };
  // The click handlers drop the export promises, so a rejection is caught here and recorded under
  // a label that names this report.
  const failed = (e: unknown) => {
    recordFailure('daily report export', e);
  };
  // No heightShare is passed, unlike on the designation and employee pages, so the tabs take the
  // default height of ReportTabsView. The export icons follow c.hasExport, which covers the page
  // as a whole and not the tab that is open.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('report_daily_attendance')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => c.refresh()} spinUntilDone>
          <ReportDateRow
            today={c.today}
            onPick={() => void pick()}
            end={
              <ExportIcons
                show={c.hasExport}
                onCsv={() => void c.exportCsv().catch(failed)}
                onPdf={() => void c.exportPdf().catch(failed)}
              />
            }
          />
          <ReportTabsView
            tabController={c.tabController}
            labels={c.tabs}
            pages={designationDayPages(c.lists, c, KEYS)}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

export default DailyAttendancePage;
