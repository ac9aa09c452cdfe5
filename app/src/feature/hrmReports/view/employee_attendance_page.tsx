/*
 * Lists the employees of a chosen month and opens one employee's detail page on a tap. The view
 * finds the controller and hands it down to Body and List, so the month strip, the search box and
 * the list work on the same state. A month or a search text goes into the controller, and the
 * observers redraw from what it then holds.
 */
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { HrmSearchBar } from '@/core/widget/HRM_Widget/hrm_search_bar';
import { MonthStrip } from '@/core/widget/HRM_Widget/month_strip';
import { CenteredLoader } from '@/core/widget/loader';
import { VirtualList } from '@/core/widget/virtual_list';
import { OfflineNotice, ReportPage } from '../widget/report_page';
import { EmployeeAttendanceController } from '../controller/employee_attendance_controller';
import { HrmReportsRoutes } from '../routes';

/**
 * Draws c.shown, while the total in Body counts c.employees, so the two figures need not agree.
 */
const List = observer(function List({ c }: { c: EmployeeAttendanceController }): ReactNode {
  // Loading is tested before emptiness, so a list that is still empty during a load shows the
  // loader and not the no-data text.
  if (c.isLoading) return <CenteredLoader top={30} />;
  if (c.shown.length === 0) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  // The index in the key keeps rows apart when ids are missing or repeated: a null id at index 3
  // gives "#3". The tapped record travels to the detail page as route arguments built by the
  // controller.
  return (
    <VirtualList
      data-testid="employee-month-list"
      items={c.shown}
      estimatedItemHeight={52}
      itemKey={(r, i) => `${r.id ?? ''}#${String(i)}`}
      renderItem={(r) => (
        <Box>
          <ButtonBase
            onClick={() =>
              void Get.toNamed(HrmReportsRoutes.employeeDetail_page, {
                arguments: c.argumentsOf(r),
              })
            }
            sx={{
              width: '100%',
              justifyContent: 'space-between',
              px: 2,
              py: 1.5,
              fontFamily: appFontFamily,
            }}
          >
            <Box sx={{ textDecoration: 'underline', fontSize: 15 }}>{r.name ?? ''}</Box>
            <Visibility sx={{ color: appColors.grey700 }} />
          </ButtonBase>
          <Divider />
        </Box>
      )}
    />
  );
});

/**
 * Offline, the notice replaces the strip, the search and the list together. The hook stands above
 * that return because React needs the same hooks in the same order on each render.
 */
const Body = observer(function Body({ c }: { c: EmployeeAttendanceController }): ReactNode {
  // Taken once and kept over re-renders, so the strip's range stays steady: opened on 14 March, it
  // runs from 1 January to 1 March with March selected.
  const now = useMemo(() => DateTime.now(), []);
  if (c.noInternet) return <OfflineNotice />;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
    >
      <MonthStrip
        from={now.startOf('year')}
        to={now.startOf('month')}
        initialMonth={now.startOf('month')}
        onMonthSelected={(month) => {
          c.chooseMonth(month);
        }}
      />
      <Box sx={{ px: 1.5, py: 1 }}>
        <HrmSearchBar
          onChanged={(text) => {
            c.searchByName(text);
          }}
        />
      </Box>
      <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16 }}>{c.monthLabel}</Box>
      <Box
        sx={{ color: appColors.orangeText, fontWeight: 700, px: 1.5, py: 1 }}
        data-testid="employee-month-total"
      >
        {`${tr('Report_designation_total_present')} ${String(c.employees.length)}`}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <List c={c} />
      </Box>
    </Box>
  );
});

/** The employee-wise report's employee list. */
const EmployeeAttendanceView = observer(function EmployeeAttendanceView(): ReactNode {
  const c = useFind(EmployeeAttendanceController);
  return (
    <ReportPage titleKey={'report_by_employee_wise_attendance'}>
      <Body c={c} />
    </ReportPage>
  );
});

export default EmployeeAttendanceView;
