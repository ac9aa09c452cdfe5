/*
 * Draws one department's day from DepartmentAttendanceReportController in four tabs: present,
 * absent, late and early. Unlike the other tabbed reports, exports belong to a single tab here:
 * the header helper builds a total line with export icons that carry the tab's kind to the
 * controller. Punch rows come from the shared punchRow helper, and absent rows show leave status
 * and contact data instead. Title, date and department total are read from the controller.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import type { ReportTab } from '@/core/widget/report/report_list';
import {
  AbsentRow,
  ColumnTitles,
  ExportIcons,
  ReportListBody,
  ReportTabsView,
  TotalLine,
} from '@/core/widget/report/report_widgets';
import { shown } from '@/core/widget/report/report_text';
import { DepartmentAttendanceReportController } from '../controller/department_attendance_report_controller';
import type { DepartmentListKind } from '../controller/report_exports';
import { punchRow } from '../widget/punch_rows';

/** A department's day in four tabs, each with its "Out of" total and its exports. */
export const DepartmentAttendanceReportView = observer(
  function DepartmentAttendanceReportView(): ReactNode {
    // Name, date and department total are shown as the controller holds them; the view formats
    // none of them.
    const c = useFind(DepartmentAttendanceReportController);
    // One label serves all four lists, so the record of a failed export does not tell which tab it
    // came from.
    const failed = (e: unknown) => {
      recordFailure('department page export', e);
    };
    // the total row stands only over rows, and only when the whole day's list holds some
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const header = (kind: DepartmentListKind, key: string, tab: ReportTab<any, any>) => {
      // The count comes from the export rows, because tab.rows may hold only part of the day. With
      // 12 export rows and a department total of 40 the line ends in 12 Out of 40.
      const total = tab.exportRows.length;
      // Either list being empty removes the whole header. With 12 export rows but no drawn rows,
      // the tab shows its empty text without a total above it.
      if (total === 0 || tab.rows.length === 0) return undefined;
      // The icons need no condition of their own, because the return above has already ruled out
      // an empty export list. Each callback closes over kind, so a tap exports the list of the tab
      // it stands in.
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }} data-testid="department-total">
          <Box sx={{ flex: 1 }}>
            <TotalLine>{`${tr(key)}${String(total)} Out of  ${c.departmentTotal}`}</TotalLine>
          </Box>
          <ExportIcons
            show
            onCsv={() => void c.exportCsv(kind).catch(failed)}
            onPdf={() => void c.exportPdf(kind).catch(failed)}
          />
        </Box>
      );
    };
    // The elements sit in a plain array, so React needs the keys to tell them apart. Their order
    // has to match the labels in c.tabs. The kind given to header and to punchRow must name the
    // same list as the tab prop; a mismatch would still compile, yet export or draw the row as
    // another list.
    const pages = [
      <ReportListBody
        key="present"
        tab={c.present}
        emptyText={tr('report_by_department_no_present')}
        testId="present-list"
        header={header('present', 'Report_designation_total_present', c.present)}
        renderRow={(row) => punchRow(row, 'present', c)}
      />,
      <ReportListBody
        key="absent"
        tab={c.absent}
        emptyText={tr('report_by_department_no_absent')}
        testId="absent-list"
        estimatedRowHeight={56}
        header={header('absent', 'report_daily_attendance_total_absent', c.absent)}
        renderRow={(row) => (
          <AbsentRow
            name={shown(row.name)}
            leaveStatus={row.LeaveStatus}
            countryCode={row.countryCode}
            phoneNo={row.phoneNo}
          />
        )}
      />,
      <ReportListBody
        key="late"
        tab={c.late}
        emptyText={tr('report_daily_attendance_no_late_comers')}
        testId="late-list"
        header={header('late', 'report_daily_attendance_total_late', c.late)}
        renderRow={(row) => punchRow(row, 'late', c)}
      />,
      <ReportListBody
        key="early"
        tab={c.early}
        emptyText={tr('report_daily_attendance_no_early_leavers')}
        testId="early-list"
        header={header('early', 'report_by_department_total_early', c.early)}
        renderRow={(row) => punchRow(row, 'early', c)}
      />,
    ];
    // The column titles stand below the tab bar, once for all four tabs, so they stay in place
    // when a tab has no header or no rows. The tabs take a heightShare of 0.68, which leaves room
    // for the app bar and the date line above them.
    return (
      <Box
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
      >
        <CustomAppBar title={c.name} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={() => c.refresh()} spinUntilDone>
            <Box sx={{ textAlign: 'center', py: 1 }} data-testid="department-date">
              {c.date}
            </Box>
            <ReportTabsView
              tabController={c.tabController}
              labels={c.tabs}
              pages={pages}
              heightShare={0.68}
              belowTabBar={
                <>
                  <ColumnTitles
                    even
                    titles={[
                      tr('report_outside_geofence_name'),
                      tr('report_daily_attendance_timein'),
                      tr('report_daily_attendance_timeout'),
                    ]}
                  />
                  <Divider />
                </>
              }
            />
          </PullToRefresh>
        </Box>
      </Box>
    );
  },
);

/**
 * Same component as the named export.
 */
export default DepartmentAttendanceReportView;
