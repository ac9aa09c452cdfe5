/*
 * Draws the daily attendance report and its scoped variants from one controller, whose kind
 * settles the differences. A null scope means the daily report, which has the pie and no pickers;
 * with a scope the pickers appear and the pie goes. FiveListTabs asks for a DayTab per list, and
 * each row then goes through rowOf to either a punch line or a plain text line. The observer
 * components redraw as the controller's lists, loading flag and selections change.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type {
  HrmDayAbsentRow,
  HrmDayPunchRow,
  HrmDayShortPunchRow,
  HrmDayWeeklyOffRow,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_rows';
import { logFailure } from '@/core/platform/log_failure';
import type { DayKind } from '@/core/repository/HRMModule/Reports/NewAttendance/hrm_day_report_repos';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { CenteredLoader } from '@/core/widget/loader';
import { first5 } from '@/core/widget/logs_widget/logs_text';
import { ReportPicker } from '@/core/widget/report/report_picker';
import {
  ColumnTitles,
  ExportIcons,
  PunchRow,
  ReportDateRow,
} from '@/core/widget/report/report_widgets';
import { VirtualList } from '@/core/widget/virtual_list';
import type { DayReportController } from '../controller/day_report_controller';
import { FiveListTabs } from './day_pie';
import { openPicture } from './exception_report_frame';
import { EmployeePicker, OfflineNotice, ReportPage } from './report_page';

const shown = (v: string | null): string => v ?? 'null';

/** The time-out cell: "-" for a day without a time out, unless the list always shows the time. */
export function timeOutText(timeOut: string | null, dashForNone: boolean): string {
  // The test is on the exact text "00:00" and comes before the shortening. With dashForNone set,
  // "00:00" gives "-"; with it unset, the same value goes on to first5 like "18:30" does.
  if (dashForNone && timeOut === '00:00') return '-';
  return first5(shown(timeOut));
}

/** A list's total line: the key's text, a blank (none for the daily absent total), the count. */
export function totalLine(k: DayKind, count: number, daily: boolean): string {
  // Only the absent text depends on the report; the other kinds use the same key with or without a
  // scope.
  const keys: Record<DayKind, string> = {
    present: 'Report_designation_total_present',
    absent: daily ? 'report_daily_attendance_total_absent' : 'Report_designation_total_absent',
    late: 'Report_designation_total_late',
    early: 'report_early_comers_total',
    weeklyOff: 'Reports_weekly_off_total',
  };
  // With a label "Total" and a count of 3, the daily absent line reads "Total3" and the others
  // "Total 3", so a gap in the daily absent line has to come from the translated text.
  return `${tr(keys[k])}${daily && k === 'absent' ? '' : ' '}${String(count)}`;
}

/**
 * Serves the present, late and early lists, which share the punch layout; the kind only changes
 * the labels and how a missing time out is shown.
 */
function PunchLine({
  c,
  k,
  row,
}: {
  c: DayReportController;
  k: DayKind;
  row: HrmDayPunchRow | HrmDayShortPunchRow;
}): ReactNode {
  // The daily present list has its own pair of label keys; the late and early lists of the daily
  // report use the same labels as the scoped reports.
  const dailyPresent = c.kind.scope === null && k === 'present';
  // the scope reports' early leavers always show their time out
  const dash = c.kind.scope === null || k !== 'early';
  // Taps on the places do nothing here. The interim handler is passed only when multipletimeSts is
  // exactly 1, and a failure to open it goes to the log instead of becoming an unhandled
  // rejection.
  return (
    <PunchRow
      name={shown(row.name)}
      inLabel={tr(dailyPresent ? 'report_daily_attendance_timein' : 'Report_designation_timeIn')}
      inPlace={shown(row.checkInLoc)}
      outLabel={tr(dailyPresent ? 'report_daily_attendance_timeout' : 'Report_designation_timeout')}
      outPlace={shown(row.checkOutLoc)}
      onInPlace={() => undefined}
      onOutPlace={() => undefined}
      timeIn={first5(shown(row.timeIn))}
      timeOut={timeOutText(row.timeOut, dash)}
      entryImage={row.entryImage}
      exitImage={row.exitImage}
      onPhoto={(image) => {
        // The controller goes along because openPicture reads its date at the moment of the tap.
        openPicture(c, image);
      }}
      onInterim={
        row.multipletimeSts === 1
          ? () => void c.openInterim(row.id).catch(logFailure('openInterim'))
          : undefined
      }
    />
  );
}

/**
 * The first cell is bold and twice as wide as each other one: an absent row of three cells is
 * split 2:1:1, a weekly-off row of two 2:1.
 */
function TextLine({ cells }: { cells: readonly string[] }): ReactNode {
  return (
    <Box data-testid="report-row">
      <Box sx={{ display: 'flex', px: 1, py: 1.5, fontFamily: appFontFamily, fontSize: 14 }}>
        {cells.map((t, i) => (
          <Box
            key={i}
            data-testid={i === 0 ? 'report-row-name' : undefined}
            sx={{
              flex: i === 0 ? 2 : 1,
              textAlign: i === 0 ? 'left' : 'center',
              fontWeight: i === 0 ? 700 : 400,
            }}
          >
            {t}
          </Box>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * The kind decides which type the row is cast to, so it must be the key of the list the row was
 * read from. Absent and weekly off return first, which leaves the punch kinds for the last line.
 */
function rowOf(c: DayReportController, k: DayKind, row: object): ReactNode {
  if (k === 'absent') return <TextLine cells={[shown((row as HrmDayAbsentRow).name), '-', '-']} />;
  if (k === 'weeklyOff') {
    const w = row as HrmDayWeeklyOffRow;
    return <TextLine cells={[shown(w.name), shown(w.status)]} />;
  }
  return <PunchLine c={c} k={k} row={row as HrmDayPunchRow} />;
}

const DayTab = observer(function DayTab({
  c,
  k,
}: {
  c: DayReportController;
  k: DayKind;
}): ReactNode {
  // The lists hold different row types; they are widened to object here and narrowed again by kind
  // in rowOf.
  const rows: readonly object[] = c.lists[k];
  const daily = c.kind.scope === null;
  // Weekly-off rows have two cells and so get two titles, with separate keys for the daily report;
  // the other kinds get a name and two time columns.
  const titles =
    k === 'weeklyOff'
      ? daily
        ? [tr('profile_name'), tr('myLeave_status')]
        : [tr('GeoFence_name'), tr('addemp_status')]
      : [tr('GeoFence_name'), tr('late_comers_timeIn'), tr('late_comers_timeOut')];
  // The loader wins over the no-data text, so an empty list is reported only after loading. The
  // height estimate follows the row layout: 48 for a text line, 110 for a punch line with its
  // places and pictures.
  let body: ReactNode;
  if (c.isLoading) body = <CenteredLoader top={30} />;
  else if (rows.length === 0) body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ColumnTitles titles={titles} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            data-testid={`day-list-${k}`}
            items={rows}
            estimatedItemHeight={k === 'absent' || k === 'weeklyOff' ? 48 : 110}
            itemKey={(_r, i) => i}
            renderItem={(r) => rowOf(c, k, r)}
          />
        </Box>
      </Box>
    );
  // With "loaderOnly" the total line and its divider are left out during a load, and the tab is
  // the loader alone.
  if (c.isLoading && c.kind.loadingTab === 'loaderOnly') return body;
  // During a load only the "heading" setting keeps the total text. Otherwise the line is blank,
  // and its minimum height keeps the space so that the divider does not collapse upwards.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
    >
      <Box
        data-testid={`day-total-${k}`}
        sx={{
          color: appColors.orangeText,
          fontWeight: 700,
          fontSize: 15,
          px: 1.5,
          py: 1,
          minHeight: 22,
        }}
      >
        {c.isLoading && c.kind.loadingTab !== 'heading' ? '' : totalLine(k, rows.length, daily)}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

const Pickers = observer(function Pickers({ c }: { c: DayReportController }): ReactNode {
  const scope = c.kind.scope;
  if (scope === null) return null;
  // The index is part of each entry id, so options with equal or missing Ids still differ: the
  // third option without an Id becomes "2:".
  return (
    <Box sx={{ display: 'grid', gap: 1.5, px: 1.5, py: 1 }}>
      <ReportPicker
        label={tr(scope.labelKey)}
        caption={c.selectedScopeName}
        entries={c.scopeOptions.map((e, i) => ({
          id: `${String(i)}:${e.Id ?? ''}`,
          label: e.Name ?? '',
        }))}
        value=""
        onPick={(i) => {
          // The controller gets a position, not an Id, so the entries must keep the order of
          // scopeOptions.
          c.chooseScope(i);
        }}
        testId="scope-picker"
      />
      <EmployeePicker
        options={c.employeeOptions}
        caption={c.selectedEmployeeName}
        onPick={(i) => {
          c.chooseEmployee(i);
        }}
      />
    </Box>
  );
});

const Body = observer(function Body({ c }: { c: DayReportController }): ReactNode {
  // Without a connection the notice replaces the whole body, the date row and pickers included.
  if (c.noInternet) return <OfflineNotice />;
  return (
    <ScrollGlowRemover>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <ReportDateRow
          today={c.today}
          label={tr('employee_date')}
          onPick={() => void c.pickReportDate().catch(logFailure('pickReportDate'))}
          end={
            <ExportIcons
              show={c.hasRows}
              onCsv={() => void c.exportCsv()}
              onPdf={() => void c.exportPdf()}
            />
          }
        />
        <Pickers c={c} />
        <FiveListTabs
          lists={c.lists}
          loading={c.isLoading}
          withPie={c.kind.scope === null}
          tabController={c.tabController}
          tab={(k) => <DayTab c={c} k={k} />}
        />
      </Box>
    </ScrollGlowRemover>
  );
});

/** The page of an HR day report: date, scope pickers, pie, five tabs of tables, exports. */
export const DayReportFrame = observer(function DayReportFrame({
  c,
}: {
  /**
   * The caller supplies the controller, so one frame serves each day report; the title, scope and
   * loading style come from its kind.
   */
  c: DayReportController;
}): ReactNode {
  return (
    <ReportPage titleKey={c.kind.titleKey} testId="day-report">
      <Body c={c} />
    </ReportPage>
  );
});
