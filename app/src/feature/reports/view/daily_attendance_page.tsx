import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import {
  AbsentRow,
  ColumnTitles,
  ExportIcons,
  ReportDateRow,
  ReportListBody,
  ReportTabsView,
  TotalLine,
} from '@/core/widget/report/report_widgets';
import { shown } from '@/core/widget/report/report_text';
import { selectDate } from '@/core/widget/select_date';
import { DailyAttendanceController } from '../controller/daily_attendance_controller';
import { punchRow, totalText } from '../widget/punch_rows';

const Titles = () => (
  <ColumnTitles
    titles={[tr('late_comers_name'), tr('late_comers_timeIn'), tr('late_comers_timeOut')]}
  />
);

/** The daily attendance report: the day's four lists, the day picker and the day's exports. */
export const DailyAttendancePage = observer(function DailyAttendancePage(): ReactNode {
  const c = useFind(DailyAttendanceController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.today);
    if (picked !== false) c.changeDate(picked);
  };
  const failed = (e: unknown) => {
    recordFailure('daily report export', e);
  };
  const present = (
    <ReportListBody
      tab={c.present}
      emptyText={tr('report_daily_attendance_no_present')}
      testId="present-list"
      header={
        <>
          <TotalLine>
            {c.present.isExportLoading
              ? ''
              : totalText('Report_designation_total_present', c.presentExportList.length)}
          </TotalLine>
          <Titles />
        </>
      }
      renderRow={(row) => punchRow(row, 'present', c)}
    />
  );
  const absent = (
    <ReportListBody
      tab={c.absent}
      emptyText={tr('report_daily_attendance_no_absent')}
      testId="absent-list"
      estimatedRowHeight={56}
      header={
        <TotalLine>
          {totalText('report_daily_attendance_total_absent', c.absentList.length)}
        </TotalLine>
      }
      renderRow={(row) => (
        <AbsentRow
          name={shown(row.name)}
          leaveStatus={row.LeaveStatus}
          countryCode={row.countryCode}
          phoneNo={row.phoneNo}
        />
      )}
    />
  );
  const late = (
    <ReportListBody
      tab={c.late}
      emptyText={tr('report_daily_attendance_no_late_comers')}
      testId="late-list"
      header={
        <>
          <TotalLine>
            {c.late.isExportLoading
              ? ''
              : totalText('report_daily_attendance_total_late', c.lateComingExportList.length)}
          </TotalLine>
          <Titles />
        </>
      }
      renderRow={(row) => punchRow(row, 'late', c)}
    />
  );
  const early = (
    <ReportListBody
      tab={c.early}
      emptyText={tr('report_daily_attendance_no_early_leavers')}
      testId="early-list"
      header={
        <>
          <TotalLine>
            {c.early.isExportLoading
              ? ''
              : totalText('report_daily_attendance_total_early', c.earlyLeaveExportList.length)}
          </TotalLine>
          <Titles />
        </>
      }
      renderRow={(row) => punchRow(row, 'early', c)}
    />
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <CustomAppBar title={tr('report_daily_attendance')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => c.refresh()}>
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
            pages={[present, absent, late, early]}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

export default DailyAttendancePage;
