/*
 * Draws the periodic attendance report: an employee picker, a period picker with export icons, and
 * a tab with a table for each attendance list. The default export finds the controller and hands
 * it down as a prop, so the pickers and tables share one state. Picks go out as controller calls,
 * and the observer components redraw when the values they read change. On the way back, a tab
 * takes its list from the controller, and each row passes through cellsOf into the same line
 * component that draws the column titles.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import type { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { MonthStrip } from '@/core/widget/HRM_Widget/month_strip';
import { CenteredLoader } from '@/core/widget/loader';
import { first5 } from '@/core/widget/logs_widget/logs_text';
import { ReportPicker } from '@/core/widget/report/report_picker';
import { ExportIcons } from '@/core/widget/report/report_widgets';
import { VirtualList } from '@/core/widget/virtual_list';
import {
  PERIODS,
  PeriodicAttendanceReportController,
  type PeriodLists,
} from '../controller/periodic_attendance_controller';
import { FiveListTabs } from '../widget/day_pie';
import { EmployeePicker, OfflineNotice, ReportPage } from '../widget/report_page';

/**
 * Taken from the controller's lists, so a key added there must also get a total text below before
 * the code compiles.
 */
type Kind = keyof PeriodLists;

const TOTAL_KEYS: Record<Kind, string> = {
  present: 'Report_designation_total_present',
  absent: 'report_daily_attendance_total_absent',
  late: 'report_late_comers_total',
  early: 'report_early_comers_total',
  weeklyOff: 'Reports_weekly_off_total',
};

/** One table line; the column titles use it too, so the columns line up. */
function Cells({
  cells,
  titles = false,
}: {
  /**
   * The position in this array sets the width: index 1, the name, takes two shares and the others
   * one. A weekly-off line of three cells is split 1:2:1, a punch line of four 1:2:1:1.
   */
  cells: readonly string[];
  titles?: boolean;
}): ReactNode {
  // The title line carries no test id, so a count of report-row elements gives data rows only.
  return (
    <Box data-testid={titles ? undefined : 'report-row'}>
      <Box
        sx={{
          display: 'flex',
          px: 1,
          py: 1.25,
          fontSize: titles ? 14 : 13,
          fontWeight: titles ? 700 : 400,
          fontFamily: appFontFamily,
        }}
      >
        {cells.map((t, i) => (
          <Box key={i} sx={{ flex: i === 1 ? 2 : 1, textAlign: i === 1 ? 'left' : 'center' }}>
            {t}
          </Box>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * The row holds no tag that is checked here, so the casts rest on the kind alone; a caller must
 * pass the kind of the list the row came from.
 */
function cellsOf(kind: Kind, row: Elist | ElistWeekly): string[] {
  if (kind === 'weeklyOff') {
    const w = row as ElistWeekly;
    // The date is text in this row type, so its first ten characters are kept:
    // "2024-01-15T00:00:00" gives "2024-01-15", the same look as the formatted date of the other
    // kinds.
    return [w.attendanceDate.slice(0, 10), w.name, w.status];
  }
  const r = row as Elist;
  const day = r.attendanceDate.toFormat('yyyy-MM-dd');
  // An absent day has no times, yet it still fills both time columns with dashes to stay under the
  // four titles.
  return kind === 'absent'
    ? [day, r.name, '-', '-']
    : [day, r.name, first5(r.timeIn), first5(r.timeOut)];
}

const PeriodTab = observer(function PeriodTab({
  c,
  kind,
}: {
  c: PeriodicAttendanceReportController;
  kind: Kind;
}): ReactNode {
  const rows: readonly (Elist | ElistWeekly)[] = c.lists[kind];
  // The number and order of the titles must match what cellsOf returns for the same kind: three
  // for weekly off, four otherwise.
  const titles =
    kind === 'weeklyOff'
      ? [tr('employee_date'), tr('team_leave_name'), tr('addemp_status')]
      : [
          tr('employee_date'),
          tr('GeoFence_name'),
          tr('late_comers_timeIn'),
          tr('late_comers_timeOut'),
        ];
  // Loading is tested before the length, so a list that is empty during a load shows the loader
  // and not the no-data text.
  let body: ReactNode;
  if (c.isLoading) body = <CenteredLoader top={30} />;
  else if (rows.length === 0) body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Cells cells={titles} titles />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            data-testid={`period-list-${kind}`}
            items={rows}
            estimatedItemHeight={44}
            itemKey={(_r, i) => i}
            renderItem={(r) => <Cells cells={cellsOf(kind, r)} />}
          />
        </Box>
      </Box>
    );
  // The total line stands outside the body, so it is drawn in all three states with the current
  // length of the list, 0 included.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
    >
      <Box
        data-testid={`period-total-${kind}`}
        sx={{ color: appColors.orangeText, fontWeight: 700, fontSize: 15, px: 1.5, py: 1 }}
      >
        {`${tr(TOTAL_KEYS[kind])} ${String(rows.length)}`}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

const Body = observer(function Body({ c }: { c: PeriodicAttendanceReportController }): ReactNode {
  // Kept for the life of the component, so a redraw does not move the range of the month strip.
  // Opened on 15 March 2024, the strip runs from January to March 2024. The hook must stay above
  // the offline return, because React needs the same hooks in the same order on each render.
  const now = useMemo(() => DateTime.now(), []);
  if (c.noInternet) return <OfflineNotice />;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <EmployeePicker
          options={c.employeeOptions}
          caption={c.selectedEmployeeName === '' ? tr('Select_text') : c.selectedEmployeeName}
          onPick={(i) => {
            c.chooseEmployee(i);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <ReportPicker
            caption={tr('Select_Period_Text')}
            name={tr('Select_Period_Text')}
            entries={PERIODS.map(([key]) => ({ id: key, label: tr(key) }))}
            value={c.shownPeriod}
            onPick={(i) => {
              // The entries are mapped from PERIODS without reordering, so the picked index fits
              // both; an index outside the array does nothing.
              const entry = PERIODS[i];
              if (entry) c.choosePeriod(entry[0]);
            }}
            testId="period-picker"
          />
        </Box>
        <ExportIcons
          show={c.hasRows}
          onCsv={() => void c.exportCsv()}
          onPdf={() => void c.exportPdf()}
        />
      </Box>
      {c.isCustomMonth && (
        <MonthStrip
          from={now.startOf('year')}
          to={now.startOf('month')}
          initialMonth={now.startOf('month')}
          onMonthSelected={(month) => {
            c.chooseMonth(month);
          }}
        />
      )}
      <FiveListTabs
        lists={c.lists}
        loading={c.isLoading}
        tabController={c.tabController}
        tab={(kind) => <PeriodTab c={c} kind={kind} />}
      />
    </Box>
  );
});

/** The periodic attendance report. */
const PeriodicAttendanceReportView = observer(function PeriodicAttendanceReportView(): ReactNode {
  const c = useFind(PeriodicAttendanceReportController);
  return (
    <ReportPage titleKey={'AttendanceSnapReport'} testId="periodic-report">
      <Body c={c} />
    </ReportPage>
  );
});

export default PeriodicAttendanceReportView;
