/*
 * Draws the report by designation from the state of ByDesignationController: the day with its
 * export icons, the designation picker and four tabs of rows. The component keeps no state of its
 * own. User actions go to the controller as changeDate, chooseDesignation, refresh or an export,
 * and the observer wrapper draws the page again when a value it read has changed. The tab contents
 * come from designationDayPages, which is shared with the daily attendance page and is told apart
 * by KEYS.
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
import { ReportPicker } from '@/core/widget/report/report_picker';
import { ExportIcons, ReportDateRow, ReportTabsView } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { ByDesignationController } from '../controller/by_designation_controller';
import { designationDayPages, type DayPageKeys } from '../widget/designation_day_pages';

/**
 * Translation keys for the four tabs, not finished texts. The late tab has the same key under
 * empty and notice, so it reads alike in both cases, while the other three differ. The daily
 * attendance page leaves out notice and the two flags, so they are optional in DayPageKeys.
 */
const KEYS: DayPageKeys = {
  empty: {
    present: 'Report_designation_no_present',
    absent: 'Report_designation_no_absent',
    late: 'report_daily_attendance_no_late_comers',
    early: 'Report_designation_no_early',
  },
  notice: {
    present: 'report_daily_attendance_no_present',
    absent: 'report_daily_attendance_no_absent',
    late: 'report_daily_attendance_no_late_comers',
    early: 'report_daily_attendance_no_early_leavers',
  },
  total: {
    present: 'Report_designation_total_present',
    absent: 'Report_designation_total_absent',
    late: 'Report_designation_total_late',
    early: 'Report_designation_total_early',
  },
  designationRule: true,
  designationLoading: true,
};

/** The report by designation: a day and a designation, its four lists and the day's exports. */
export const ByDesignation = observer(function ByDesignation(): ReactNode {
  // The controller must already be registered when the page renders, as the page's test does with
  // Get.put.
  const c = useFind(ByDesignationController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.today);
    // A result of false means there is no day to apply, so the controller is not called and the
    // current day stays.
    if (picked !== false) c.changeDate(picked);
  };
  // Both exports are started without being awaited, so this handler catches their rejections;
  // without it a failed export would surface as an unhandled rejection.
  const failed = (e: unknown) => {
    recordFailure('designation report export', e);
  };
  // minHeight 0 lets the middle box shrink below the height of its content, which keeps long lists
  // scrolling inside the page. Without it the flex column would grow past the screen. A
  // designation with a null id or name still gets a picker entry, with an empty text in its place.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Report_designation_wise')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => c.refresh()} spinUntilDone>
          <ReportDateRow
            today={c.today}
            label={tr('GeoFence_select_date')}
            onPick={() => void pick()}
            end={
              <ExportIcons
                show={c.lists.hasExport}
                onCsv={() => void c.exportCsv().catch(failed)}
                onPdf={() => void c.exportPdf().catch(failed)}
              />
            }
          />
          <Box sx={{ px: 1.5, py: 1.25 }}>
            <ReportPicker
              caption={c.selectedDesignationName}
              name={tr('Report_select_designation')}
              entries={c.designationList.map((d) => ({ id: d.id ?? '', label: d.name ?? '' }))}
              value={c.selectedDesignationId}
              onPick={(i) => c.chooseDesignation(i)}
              testId="designation-picker"
            />
          </Box>
          <ReportTabsView
            tabController={c.tabController}
            labels={c.tabs}
            pages={designationDayPages(c.lists, c, KEYS)}
            heightShare={0.62}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

export default ByDesignation;
