/*
 * Shows a shift's month pattern as a grid of coloured circles and saves it. calendarWeeks()
 * supplies a list of weeks, each a list of day cells, and the page turns that round: weekdays run
 * down the side and weeks across the top. Pressing a circle calls the controller's toggle with the
 * week and day positions, and the observer then redraws from the changed data. The legend below
 * reuses the same circle, and SAVE hands over to addNewShift.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import {
  calendarWeeks,
  CreateShiftCalendarController,
} from '../controller/create_shift_calendar_controller';
import { WEEK_OFF_RED, WORKING_GREEN } from '../controller/shift_rules';

const text = { fontFamily: appFontFamily, fontSize: 14 } as const;

/**
 * Only the exact code W is green; any other value takes the week-off red, and the code itself is
 * printed inside. The label is optional because the grid's button already carries an accessible
 * name and the legend has text beside it.
 */
function Dot({ present, label }: { present: string; label?: string }): ReactNode {
  return (
    <Box
      aria-label={label}
      sx={{
        width: 35,
        height: 35,
        borderRadius: '50%',
        bgcolor: present === 'W' ? WORKING_GREEN : WEEK_OFF_RED,
        color: appColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: appFontFamily,
        fontWeight: 700,
        fontSize: 12,
      }}
    >
      {present}
    </Box>
  );
}

function HowWeekOffWorks(): ReactNode {
  // Closes the overlay this component is rendered in, which is why the page opens it through
  // Get.dialog and not inline.
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 2.5, maxWidth: 320 }}>
      <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, mb: 1 }}>
        How Weekoff will work?
      </Typography>
      <Typography sx={text}>
        If an employee is present on a Weekoff, Attendance status will be Present(WO) and their
        working hours will calculated as overtime.
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => close()}>{tr('OK')}</Button>
      </Box>
    </Box>
  );
}

/**
 * The heading row is fixed at weeks 1 to 5, while the columns below come from the data, so the two
 * line up when calendarWeeks() returns five weeks.
 */
const CreateShiftCalendarPage = observer(function CreateShiftCalendarPage(): ReactNode {
  const c = useFind(CreateShiftCalendarController);
  // read from globals while rendering, so a toggle redraws the grid
  const weeks = calendarWeeks();
  // The first week sets the rows and their day names. With no weeks at all the list is empty and
  // only the heading row is drawn.
  const days = weeks[0] ?? [];
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('Shift_Calendar')} />}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ ...text, color: 'teal', textAlign: 'center' }}>
            {tr('colored_circle_to_change_day_type')}
          </Typography>
          <Box role="grid" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ ...text, fontWeight: 700, width: 60 }}>Week</Typography>
              {[1, 2, 3, 4, 5].map((w) => (
                <Typography key={w} sx={{ ...text, fontWeight: 700, flex: 1, textAlign: 'center' }}>
                  {w}
                </Typography>
              ))}
            </Box>
            {days.map((dayCell, d) => (
              <Box key={dayCell.name} role="row" sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ ...text, width: 60 }}>{dayCell.name}</Typography>
                {weeks.map((week, w) => {
                  // The week comes first and the day second, the same order toggle expects. The
                  // third row of the second column reads weeks[1][2] and calls toggle(1, 2).
                  const cell = week[d];
                  // A week with fewer days than the first has no cell at this position, so nothing
                  // is drawn for it.
                  if (!cell) return null;
                  // The key has to be unique among the weeks of one row. The button's accessible
                  // name includes the present code, so it changes with each toggle.
                  return (
                    <Box
                      key={cell.value}
                      sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}
                    >
                      <ButtonBase
                        aria-label={`${cell.value} ${cell.present}`}
                        onClick={() => c.toggle(w, d)}
                        sx={{ borderRadius: '50%' }}
                      >
                        <Dot present={cell.present} />
                      </ButtonBase>
                    </Box>
                  );
                })}
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Dot present="WO" />
              <Typography sx={text}>Weekly Off</Typography>
              <IconButton
                aria-label="How Weekoff will work?"
                onClick={() => void Get.dialog(<HowWeekOffWorks />)}
              >
                <InfoOutlinedIcon sx={{ color: 'grey.500' }} />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Dot present="W" />
              <Typography sx={text}>Working</Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <Button
              variant="contained"
              onClick={() => void c.addNewShift()}
              sx={{ bgcolor: appColors.orangeAction, minWidth: 140 }}
            >
              {c.isBusy ? tr('processing_text') : 'SAVE'}
            </Button>
          </Box>
        </Box>
      }
    />
  );
});

export default CreateShiftCalendarPage;
