import { appColors } from '@/core/constant/colors_constant';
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
import type { ReportTab } from '@/core/widget/report/report_list';
import { shown } from '@/core/widget/report/report_text';
import { selectDate } from '@/core/widget/select_date';
import { DailyAttendanceController } from '../controller/daily_attendance_controller';
import { punchRow, totalText, type PunchFields, type PunchRowKind } from '../widget/punch_rows';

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
  const punchTab = <P extends PunchFields, E>(
    tab: ReportTab<P, E>,
    kind: PunchRowKind,
    emptyText: string,
    totalKey: string,
  ) => (
    <ReportListBody
      tab={tab}
      emptyText={emptyText}
      testId={`${kind}-list`}
      header={
        <>
          <TotalLine>
            {tab.isExportLoading ? '' : totalText(totalKey, tab.exportRows.length)}
          </TotalLine>
          <Titles />
        </>
      }
      renderRow={(row: P) => punchRow(row, kind, c)}
    />
  );
  const present = punchTab(
    c.present,
    'present',
    tr('report_daily_attendance_no_present'),
    'Report_designation_total_present',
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
  const late = punchTab(
    c.late,
    'late',
    tr('report_daily_attendance_no_late_comers'),
    'report_daily_attendance_total_late',
  );
  const early = punchTab(
    c.early,
    'early',
    tr('report_daily_attendance_no_early_leavers'),
    'report_daily_attendance_total_early',
  );
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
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
