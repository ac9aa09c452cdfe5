/*
 * Shows one employee's month: a summary on top, a row per day below, and dialogs for a day's
 * details and for the status legend. Body, InfoIcon and Days observe the same controller, which
 * the view finds and passes down, and each waits on its own flag. A day's dialog draws from the
 * record already in the list, so opening it loads nothing. Status colours in the rows, the day
 * dialog and the legend go through argbColor, which keeps them alike.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import type { AttendanceStatus } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_wise_responses';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { ExportIcons } from '@/core/widget/report/report_widgets';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { OfflineNotice, ReportPage } from '../widget/report_page';
import { EmployeesDetailAttendanceController } from '../controller/employee_attendance_controller';

/**
 * Only null becomes "-"; an empty string passes through and draws as blank.
 */
const shown = (v: string | null): string => v ?? '-';

/** A status colour the server sends as 32-bit ARGB, drawn opaque; none is the text colour. */
const argbColor = (value: number | null): string =>
  value === null
    ? appColors.black87
    : `#${((value >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;

/** The day's details: label and value lines; the device and time-off lines only when set. */
function DayDialog({ d }: { d: EmployeeDetailAttendance }): ReactNode {
  // Pairs of translation key and value, drawn in this order. These nine lines stay even when their
  // value is null, which then reads "-".
  const lines: [string, string | null][] = [
    ['TimeInText', d.timein],
    ['TimeInLocationLocationRemarks', d.timeinloc],
    ['TimeOutText', d.timeout],
    ['TimeOutLocationLocationRemarks', d.timeoutloc],
    ['report_by_department_logged_hours', d.totaltime],
    ['Late_Coming_By_Text', d.latehrs],
    ['Early_Leaving_By_Text', d.earlyhrs],
    ['Overtime/Undertime', d.overtime],
    ['Time_In_Device', d.device],
  ];
  // A truthiness test, so an empty string drops the line just as null does, unlike the fixed lines
  // above.
  if (d.devicetimeout) lines.push(['Time_Out_Device', d.devicetimeout]);
  if (d.timeoff) lines.push(['LogsTimeOff', d.timeoff]);
  // The grid has two columns, so each label and value pair fills one row, and a pair must stay two
  // boxes or the later rows shift. The status colour drops its alpha byte: 4294901760 is
  // 0xFFFF0000 and gives "#ff0000", and the signed form -65536 gives the same. Padding keeps the
  // leading zeros, so 0xFF0000FF gives "#0000ff" and not "#ff".
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily }} data-testid="employee-day-dialog">
      <Box sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>{shown(d.formAttDate)}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '45fr 35fr', rowGap: 0.75, fontSize: 14 }}>
        <Box>{tr('addemp_status')}</Box>
        <Box sx={{ fontWeight: 700, color: argbColor(d.statuscolor) }}>{shown(d.AttStsName)}</Box>
        {lines.map(([key, value]) => [
          <Box key={`${key}-l`}>{tr(key)}</Box>,
          <Box key={`${key}-v`}>{shown(value)}</Box>,
        ])}
      </Box>
    </Box>
  );
}

/**
 * The legend comes as parallel arrays: index i of the names, colours and abbreviations describes
 * one status. The names decide how many lines are drawn.
 */
function Legend({ legend }: { legend: AttendanceStatus }): ReactNode {
  // The list takes at most 40% of the screen height and scrolls beyond that: on a screen 800 high,
  // 320 px.
  const { height } = useScreenSize();
  // Null names leave the heading over an empty list.
  const names = legend.AttStsName ?? [];
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily }} data-testid="status-legend">
      <Box sx={{ fontWeight: 700, mb: 1 }}>{tr('Help_Guide_Text')}</Box>
      <Box sx={{ maxHeight: height * 0.4, overflowY: 'auto' }}>
        {names.map((name, i) => {
          // A null colour array, or one shorter than the names, yields undefined here; turning it
          // into null gives the line the text colour.
          const color = argbColor(legend.AttStsColor?.[i] ?? null);
          return (
            <Box
              key={name}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: 12,
                color,
                py: 0.5,
              }}
            >
              <span>{name}</span>
              <span>{legend.AttStsAbbe?.[i] ?? ''}</span>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The info icon: busy until the legend has answered; without a legend it says so. */
const InfoIcon = observer(function InfoIcon({
  c,
}: {
  c: EmployeesDetailAttendanceController;
}): ReactNode {
  // legendLoaded is apart from the legend itself because a null legend is also a finished answer;
  // testing the legend alone would leave the spinner turning for good.
  if (!c.legendLoaded) return <CircularProgress size={14} aria-label={tr('a11y_loading')} />;
  return (
    <IconButton
      size="small"
      aria-label={tr('Help_Guide_Text')}
      onClick={() => {
        // Read at the tap, so the dialog gets the legend of that moment; the const lets the null
        // test below also hold for the Legend element.
        const legend = c.legend;
        // Returns after opening the no-data dialog, so a tap opens one dialog and not two.
        if (legend === null)
          return void Get.dialog(<EmptyString message={tr('setting_faceId_no_datafound')} />);
        void Get.dialog(<Legend legend={legend} />);
      }}
    >
      <InfoOutlined sx={{ fontSize: 18 }} />
    </IconButton>
  );
});

/**
 * A row shows the short d.status, while its dialog spells out d.AttStsName; both take their colour
 * from d.statuscolor. Only the date is tappable.
 */
const Days = observer(function Days({ c }: { c: EmployeesDetailAttendanceController }): ReactNode {
  // The order matters: an empty list counts as no data only once loading is over.
  if (c.isLoading) return <CenteredLoader top={30} />;
  if (c.days.length === 0) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  // The index makes the keys unique even when dates are missing or repeated: a null date at index
  // 4 gives "#4".
  return (
    <VirtualList
      data-testid="employee-days"
      items={c.days}
      estimatedItemHeight={44}
      itemKey={(d, i) => `${d.AttendanceDate ?? ''}#${String(i)}`}
      renderItem={(d) => (
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1, fontSize: 13 }}>
            <ButtonBase
              onClick={() => void Get.dialog(<DayDialog d={d} />)}
              sx={{
                flex: 1,
                justifyContent: 'flex-start',
                textDecoration: 'underline',
                fontFamily: appFontFamily,
              }}
            >
              {shown(d.formAttDate)}
            </ButtonBase>
            <Box
              sx={{
                flex: 1,
                textAlign: 'center',
                fontWeight: 700,
                color: argbColor(d.statuscolor),
              }}
            >
              {shown(d.status)}
            </Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>{shown(d.timein)}</Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>{shown(d.timeout)}</Box>
          </Box>
          <Divider />
        </Box>
      )}
    />
  );
});

const Body = observer(function Body({ c }: { c: EmployeesDetailAttendanceController }): ReactNode {
  // Offline, nothing else of the page is drawn, the export icons included.
  if (c.noInternet) return <OfflineNotice />;
  // One flag picks both the word and the colour of the total, so the two cannot disagree;
  // overtimeTotal is printed as the controller gives it.
  const under = c.isUndertime;
  // The summary and the column headings keep their height, and the last box takes the rest. Its
  // minHeight of 0 lets it shrink below its content, so the day list scrolls inside it instead of
  // stretching the page. The four headings use the same equal flex as the cells in Days, which
  // keeps the columns aligned.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, pt: 1 }}>
        <ExportIcons show onCsv={() => void c.exportCsv()} onPdf={() => void c.exportPdf()} />
      </Box>
      <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>{c.name}</Box>
      <Box sx={{ textAlign: 'center', fontSize: 14 }}>{`[${c.overtimeMonth}]`}</Box>
      <Box
        sx={{ textAlign: 'center', fontSize: 14 }}
      >{`${tr('profile_shift')} ${c.shift} [${c.shiftTime}]`}</Box>
      <Box
        data-testid="employee-overtime"
        sx={{
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: under ? appColors.badge : appColors.plannerLegendHoliday,
        }}
      >
        {`${tr(under ? 'LogsUnderTime' : 'LogsOverTime')} ${c.overtimeTotal}`}
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1, fontWeight: 700, fontSize: 13 }}
      >
        <Box sx={{ flex: 1 }}>{tr('employee_date')}</Box>
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          {tr('addemp_status')}
          <InfoIcon c={c} />
        </Box>
        <Box sx={{ flex: 1, textAlign: 'center' }}>{tr('TimeInText')}</Box>
        <Box sx={{ flex: 1, textAlign: 'center' }}>{tr('TimeOutText')}</Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Days c={c} />
      </Box>
    </Box>
  );
});

/** One employee's month of the employee-wise report. */
const EmployeesDetailAttendanceView = observer(function EmployeesDetailAttendanceView(): ReactNode {
  // Found once here and passed down, so the summary, the legend icon and the day rows read one
  // instance.
  const c = useFind(EmployeesDetailAttendanceController);
  return (
    <ReportPage titleKey={'report_by_employee_wise_attendance'}>
      <Body c={c} />
    </ReportPage>
  );
});

export default EmployeesDetailAttendanceView;
