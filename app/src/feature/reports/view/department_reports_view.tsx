/*
 * Draws the department summary of one day from DepartmentReportsController: a date row with export
 * icons, four overall counts and a scrolling list of departments. While the controller is loading,
 * a busy indicator takes the place of everything below the app bar. Tapping a department's name
 * passes its row to openDepartment, and the controller takes it from there. Unlike the other
 * reports here, the page has no tabs and no pull to refresh.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CenteredLoader } from '@/core/widget/loader';
import { ExportIcons, ReportDateRow } from '@/core/widget/report/report_widgets';
import { shown } from '@/core/widget/report/report_text';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { selectDate } from '@/core/widget/select_date';
import { DepartmentReportsController } from '../controller/department_reports_controller';

// no count yet (or the counts request failed): nothing that could be read as a count
const count = (v: number | undefined): string => (v === undefined ? '' : `(${String(v)})`);

/** The department summary of a day: the organisation's counts and a row per department. */
export const DepartmentReportsView = observer(function DepartmentReportsView(): ReactNode {
  // The view holds no data of its own; day, counts and rows are all read from this controller
  // during render, which is what lets the observer wrapper redraw the page.
  const c = useFind(DepartmentReportsController);
  // The list below gets 70 percent of this height, so a screen of 800 gives it 560. A virtual list
  // needs a bounded height to work out which rows are in view.
  const { height } = useScreenSize();
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.today);
    // Without a picked day the result is false, and the summary of the current day is left as it
    // is.
    if (picked !== false) c.changeDate(picked);
  };
  // Catches a failed CSV or PDF export, whose promise the click handler does not await.
  const failed = (e: unknown) => {
    recordFailure('department report export', e);
  };
  // Any of the four counts may be undefined, and each is judged separately. A count of 0 is a real
  // result and shows as (0), while undefined leaves the line under its caption blank.
  const counts = c.departmentCounts;
  // Puts the caption and the count on two lines. The caption loses its trailing white space first,
  // so that a line break at the end of a translation does not add a second one, and pre-line is
  // what makes the browser keep the break. A count of 12 is drawn as (12) under its caption.
  const label = (key: string, v: number | undefined) => (
    <Box key={key} sx={{ flex: 1, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 14 }}>
      {tr(key).trimEnd()}
      {'\n'}
      {count(v)}
    </Box>
  );
  // The date row is part of what loading hides, so the day cannot be changed until the load has
  // ended. The name column has flex 2 and the three numbers flex 1 each, which gives the name two
  // fifths of the row. A row without an id is keyed by its position, so the fourth row becomes
  // row3; such a key is stable only while the order of the list stays the same.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('report_by_department_wise')} />
      {c.isLoading ? (
        <CenteredLoader top={70} />
      ) : (
        <>
          <ReportDateRow
            today={c.today}
            label={tr('GeoFence_select_date')}
            onPick={() => void pick()}
            end={
              <ExportIcons
                show={c.departmentList.length > 0}
                onCsv={() => void c.exportCsv().catch(failed)}
                onPdf={() => void c.exportPdf().catch(failed)}
              />
            }
          />
          <Divider />
          <Box sx={{ display: 'flex', py: 1 }} data-testid="department-counts">
            {label('department_wise_department', counts.countD)}
            {label('department_wise_total', counts.countT)}
            {label('department_wise_present', counts.countP)}
            {label('department_wise_absent', counts.countA)}
          </Box>
          <Divider />
          <Box sx={{ height: height * 0.7 }}>
            <VirtualList
              items={c.departmentList}
              estimatedItemHeight={48}
              itemKey={(row, i) => row.id ?? `row${String(i)}`}
              data-testid="department-list"
              renderItem={(row) => (
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    px: 1.5,
                    py: 1.25,
                    borderBottom: `1px solid ${appColors.grey150}`,
                  }}
                >
                  <ButtonBase
                    onClick={() => c.openDepartment(row)}
                    sx={{
                      flex: 2,
                      justifyContent: 'flex-start',
                      textDecoration: 'underline',
                      fontSize: 15,
                    }}
                  >
                    {shown(row.name)}
                  </ButtonBase>
                  <Box sx={{ flex: 1, textAlign: 'center' }}>{shown(row.total)}</Box>
                  <Box sx={{ flex: 1, textAlign: 'center' }}>{shown(row.present)}</Box>
                  <Box sx={{ flex: 1, textAlign: 'center' }}>{shown(row.absent)}</Box>
                </Box>
              )}
            />
          </Box>
        </>
      )}
    </Box>
  );
});

/**
 * The default export is the same observer component as the named one, not a second wrapper.
 */
export default DepartmentReportsView;
