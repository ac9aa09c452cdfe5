/*
 * Draws one employee's attendance history from ByEmployeeController: a picker with export icons
 * above four tabs. Present, late and early days share the dayTab builder, while absent days have a
 * simpler row of their own. Each tab's total counts its export rows, not the rows drawn, and a day
 * tab leaves the total blank while the export list loads, so that no premature number appears.
 * Taps on a place, photo or interim button go back to the controller with that row's values.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { formatDates } from '@/core/utils/helper';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { CenteredLoader } from '@/core/widget/loader';
import type { ReportTab } from '@/core/widget/report/report_list';
import { ReportPicker } from '@/core/widget/report/report_picker';
import { shown } from '@/core/widget/report/report_text';
import {
  ColumnTitles,
  ContactButtons,
  ExportIcons,
  PunchRow,
  ReportListBody,
  ReportTabsView,
  TotalLine,
} from '@/core/widget/report/report_widgets';
import { ByEmployeeController } from '../controller/by_employee_controller';
import { totalText } from '../widget/punch_rows';

/** What a day row of the employee's history shows. */
interface DayRowFields {
  /**
   * Text that starts with the date; only its first ten characters are used for display, while the
   * photo and interim calls get the whole value.
   */
  readonly AttendanceDate: string | null;
  /**
   * Place names may be null and pass through shown before they are drawn.
   */
  readonly checkInLoc: string | null;
  readonly CheckOutLoc: string | null;
  /**
   * The coordinates are unknown because the view never reads them; it hands them to showMap as
   * they came.
   */
  readonly latit_in: unknown;
  readonly longi_in: unknown;
  readonly latit_out: unknown;
  readonly longi_out: unknown;
  /**
   * A missing punch time is null and is drawn as an empty text.
   */
  readonly TimeIn: string | null;
  readonly TimeOut: string | null;
  /**
   * Image references go to PunchRow unchanged, null included.
   */
  readonly EntryImage: string | null;
  readonly ExitImage: string | null;
  /**
   * Typed unknown and compared as text: the interim button is offered only when shown turns the
   * value into exactly 'true'. With any other value onInterim is undefined.
   */
  readonly getInterimAttAvailableSts: unknown;
}

/**
 * Keeps the date part only: a text of the form yyyy-MM-dd HH:mm:ss is cut to yyyy-MM-dd before
 * formatting. A null date becomes an empty text, which is then what formatDates receives.
 */
const dateText = (attendanceDate: string | null): string =>
  formatDates((attendanceDate ?? '').slice(0, 10));

/** The report by employee: the chosen employee's last 30 days in four tabs, and their exports. */
export const ByEmployee = observer(function ByEmployee(): ReactNode {
  // The tabs, the picker and the export icons all read this one controller, so a newly chosen
  // employee shows up in all of them together.
  const c = useFind(ByEmployeeController);
  // Receives the rejection of either export, since the click handlers do not wait for the promise.
  const failed = (e: unknown) => {
    recordFailure('employee report export', e);
  };
  // As long as no employee is chosen, an empty list says nothing about attendance, so all four
  // tabs ask for a choice instead of showing their own empty text.
  const notice = (key: string) =>
    tr(c.noEmployeeChosen ? 'by_employee_please_select_employee' : key);
  // while the employees load, the tabs show the busy indicator
  const dayTab = <P extends DayRowFields, E>(
    tab: ReportTab<P, E>,
    id: (row: P) => unknown,
    testId: string,
    emptyKey: string,
    totalKey: string,
  ) =>
    c.isLoading ? (
      <CenteredLoader top={30} />
    ) : (
      <ReportListBody
        tab={tab}
        emptyText={notice(emptyKey)}
        testId={testId}
        header={
          <>
            <TotalLine>
              {tab.isExportLoading ? '' : totalText(totalKey, tab.exportRows.length)}
            </TotalLine>
            <ColumnTitles
              titles={[tr('employee_date'), tr('late_comers_timeIn'), tr('late_comers_timeOut')]}
            />
          </>
        }
        renderRow={(row: P) => (
          <PunchRow
            name={dateText(row.AttendanceDate)}
            inLabel={tr('report_daily_attendance_timein')}
            inPlace={shown(row.checkInLoc)}
            outLabel={tr('report_daily_attendance_timeout')}
            outPlace={shown(row.CheckOutLoc)}
            onInPlace={() => c.showMap(row.latit_in, row.longi_in)}
            onOutPlace={() => c.showMap(row.latit_out, row.longi_out)}
            timeIn={row.TimeIn ?? ''}
            timeOut={row.TimeOut ?? ''}
            entryImage={row.EntryImage}
            exitImage={row.ExitImage}
            onPhoto={(reference) => c.showPhoto(reference, row.AttendanceDate)}
            onInterim={
              shown(row.getInterimAttAvailableSts) === 'true'
                ? () => void c.showInterim(id(row), row.AttendanceDate)
                : undefined
            }
          />
        )}
      />
    );
  // Absent days have no punches, so a row is just the date and the row height estimate is a low
  // 48. The header adds contact buttons for the chosen employee; they take the country code and
  // phone number from the controller because the rows belong to one person.
  const absent = c.isLoading ? (
    <CenteredLoader top={30} />
  ) : (
    <ReportListBody
      tab={c.absent}
      emptyText={notice('report_by_employee_no_absent')}
      testId="absent-list"
      estimatedRowHeight={48}
      header={
        <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
          <TotalLine>
            {totalText('report_daily_attendance_total_absent', c.absent.exportRows.length)}
          </TotalLine>
          <Box sx={{ flex: 1 }} />
          <ContactButtons countryCode={c.selectedCountryCode} phoneNo={c.selectedPhoneNo} />
        </Box>
      }
      renderRow={(row) => (
        <Box
          data-testid="report-row"
          sx={{
            px: 1.5,
            py: 1.5,
            fontWeight: 700,
            fontSize: 16,
            borderBottom: '1px solid',
            borderColor: 'divider',
          }}
        >
          {dateText(row.AttendanceDate)}
        </Box>
      )}
    />
  );
  // The pages must stand in the same order as the labels in c.tabs, here present, absent, late,
  // early, because nothing but position links the two arrays. The id functions differ on purpose:
  // a present row is identified by Id, a late or early row by AttId, and that value is what
  // showInterim receives. Swapping them would ask for the interim punches under the wrong id.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('report_by_employee_wise_attendance')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => c.refresh()} spinUntilDone>
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, minHeight: 60 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ReportPicker
                caption={c.selectedEmpName}
                name={tr('by_employee_select_employee')}
                entries={c.byEmployeeList.map((e) => ({ id: e.Id ?? '', label: e.name ?? '' }))}
                value={c.selectedEmpId}
                onPick={(i) => c.chooseEmployee(i)}
                testId="employee-picker"
              />
            </Box>
            <ExportIcons
              show={c.hasExport}
              onCsv={() => void c.exportCsv().catch(failed)}
              onPdf={() => void c.exportPdf().catch(failed)}
            />
          </Box>
          <ReportTabsView
            tabController={c.tabController}
            labels={c.tabs}
            pages={[
              dayTab(
                c.present,
                (r) => r.Id,
                'present-list',
                'report_daily_attendance_no_present',
                'Report_designation_total_present',
              ),
              absent,
              dayTab(
                c.late,
                (r) => r.AttId,
                'late-list',
                'report_by_employee_no_late_comers',
                'report_daily_attendance_total_late',
              ),
              dayTab(
                c.early,
                (r) => r.AttId,
                'early-list',
                'report_by_employee_no_early_leavers',
                'report_daily_attendance_total_early',
              ),
            ]}
            heightShare={0.69}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

/**
 * Named and default export are the same component.
 */
export default ByEmployee;
