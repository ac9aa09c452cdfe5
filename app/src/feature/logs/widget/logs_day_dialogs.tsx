/*
 * Builds the dialogs of a calendar day and opens the one the controller chose. `openDayDialog`
 * switches on the kind: simple states share one title-and-icon dialog, a holiday shows its name,
 * and a present day first waits for its summary. The present-day content then reads the first
 * summary row from the controller, and small helpers turn its raw values into short texts, with a
 * dash where there is none. Its more button loads the interim punches and opens a second dialog on
 * top. Each day dialog reports its closing to the controller through `onClosed`, not through the
 * OK button.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import AccessTime from '@mui/icons-material/AccessTime';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import BeachAccess from '@mui/icons-material/BeachAccess';
import EventBusy from '@mui/icons-material/EventBusy';
import HourglassTop from '@mui/icons-material/HourglassTop';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Timelapse from '@mui/icons-material/Timelapse';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Weekend from '@mui/icons-material/Weekend';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { PresentEmployeeResponse } from '@/core/model/logs/present_employee_response';
import { formatDates, goToMap } from '@/core/utils/helper';
import { ElevatedButtons } from '@/core/widget/button';
import { Loader2 } from '@/core/widget/loader';
import { InterimDialog, interimDialogOptions } from '@/core/widget/logs_widget/interim_dialog';
import { first5 } from '@/core/widget/logs_widget/logs_text';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { InfoRow } from '@/core/widget/logs_widget/info_row';
import { useScreenSize } from '@/core/widget/screen_size';
import type { DayDialog } from '../controller/calendar_marks';
import type { LogsController } from '../controller/logs_controller';

const ORANGE_ACCENT = appColors.orangeAccent;
const RED = appColors.danger;
const GREEN = appColors.success;
const BLACK54 = 'rgba(0, 0, 0, 0.54)';

// Shown as written, whatever the language.
const PENDING_TITLE = 'Pending';
/**
 * Begins with a space because it is joined directly to the translated leave word.
 */
const FULL_DAY = ' (Full Day)';

/** "15th Jan" of a day. */
const dayTitle = (day: DateTime): string => formatDates(day.toFormat('yyyy-MM-dd'));

/**
 * Only asks the controller to go back. The busy state is cleared by the dialog's `onClosed`, so
 * nothing has to be reset here.
 */
function OkButton({ controller }: { controller: LogsController }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
      <ElevatedButtons
        label={tr('OKText')}
        action={() => {
          controller.goBack();
        }}
      />
    </Box>
  );
}

function DialogTitle({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="h2"
      sx={{ m: 0, p: 2, pb: 1, fontSize: 20, fontWeight: 700, textAlign: 'center' }}
    >
      {children}
    </Box>
  );
}

/**
 * Pending is not a dialog kind of its own; it is a disapproved day whose `pending` flag is set.
 */
type PlainKind = 'absent' | 'leave' | 'pending' | 'disapproved' | 'weeklyOff';

/**
 * Titles are functions so that `tr` runs when the dialog renders and follows the current language;
 * plain strings would be fixed when the module loads. The `Record` type makes a kind without an
 * entry a compile error.
 */
const PLAIN: Record<PlainKind, { title: () => string; icon: typeof EventBusy }> = {
  absent: { title: () => tr('LogsAbsent'), icon: EventBusy },
  leave: { title: () => `${tr('leaveText')}${FULL_DAY}`, icon: BeachAccess },
  pending: { title: () => PENDING_TITLE, icon: HourglassTop },
  disapproved: { title: () => tr('disapprovedAttendance'), icon: DoNotDisturbOn },
  weeklyOff: { title: () => tr('LogsWeeklyOff'), icon: Weekend },
};

function PlainDayDialog({
  kind,
  controller,
}: {
  kind: PlainKind;
  controller: LogsController;
}): ReactNode {
  // The icon is renamed with a capital because JSX treats a lower-case tag as an HTML element.
  const { title, icon: Icon } = PLAIN[kind];
  return (
    <Box data-testid={`log-dialog-${kind}`} sx={{ fontFamily: appFontFamily, minWidth: 260 }}>
      <DialogTitle>{title()}</DialogTitle>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
        <Icon sx={{ width: 50, height: 50, color: BLACK54 }} />
      </Box>
      <OkButton controller={controller} />
    </Box>
  );
}

function HolidayDialog({
  day,
  name,
  controller,
}: {
  day: DateTime;
  /**
   * Looked up once by the opener and passed as text, so an open dialog does not follow later
   * changes to the marks.
   */
  name: string;
  controller: LogsController;
}): ReactNode {
  return (
    <Box data-testid="log-dialog-holiday" sx={{ fontFamily: appFontFamily, minWidth: 260 }}>
      <DialogTitle>{dayTitle(day)}</DialogTitle>
      <Box sx={{ px: 2, pb: 2, textAlign: 'center', color: appColors.black }}>{name}</Box>
      <OkButton controller={controller} />
    </Box>
  );
}

/** The text of a position member (any JSON value); "-" for none. */
function positionText(value: unknown): string {
  // An empty string falls through to the dash, as do null, undefined and objects. A number is kept
  // even when it is 0, since zero is a valid coordinate, and becomes "0".
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return '-';
}

/** A value of the summary, or "-" when the day has none. */
const shown = (text: string | null | undefined): string => {
  // A time such as "09:05:00" shows as "09:05"; an empty result becomes the dash.
  const t = first5(text);
  return t === '' ? '-' : t;
};

/** The more button: the day's interim punches, for multiple punches or a flexible shift. */
export function hasInterim(row: PresentEmployeeResponse | undefined): boolean {
  if (!row) return false;
  // Shift type 3 is enough by itself, whatever the punch flags say.
  if (row.shifttype === 3) return true;
  // Type 1 needs both other conditions. The strict comparison with `true` means that a missing
  // flag gives no button.
  return (
    row.shifttype === 1 && row.MultipletimeStatus === 1 && row.getInterimAttAvailableSts === true
  );
}

/** The difference of the day: an undertime drops its minus and shows red. */
export function dayDifference(row: PresentEmployeeResponse | undefined): {
  label: string;
  value: string;
  color: string;
} {
  // Without a row the line keeps its undertime label and red colour and shows only a dash.
  if (!row) return { label: tr('LogsUnderTime'), value: '-', color: RED };
  const figure = first5(row.overtime);
  // The cut is made on the raw text and relies on the minus being its first character: positions 1
  // to 5 of "-01:30:00" are "01:30", without the sign and the seconds.
  if (figure.includes('-')) {
    return { label: tr('LogsUnderTime'), value: (row.overtime ?? '').slice(1, 6), color: RED };
  }
  // Whatever has no minus lands here, so an exact match of "00:00:00" is labelled overtime and
  // shown in green.
  return { label: tr('LogsOverTime'), value: figure, color: GREEN };
}

/**
 * One half of the punch row, used for both time in and time out. The `extra` element is laid over
 * the photo cell, which is why the cell is positioned relative. Exactly one of cell and picture
 * carries the tap handler; with both, a tap on the picture would open it twice.
 */
function Side({
  label,
  time,
  picture,
  place,
  latitude,
  longitude,
  controller,
  extra,
  cellOpensPicture = false,
}: {
  label: string;
  time: string;
  picture: string | null;
  place: string;
  /**
   * Both coordinates arrive as text, with "-" for a missing one, and go to `goToMap` unchanged.
   */
  latitude: string;
  longitude: string;
  controller: LogsController;
  extra?: ReactNode;
  /** The whole photo cell, not only the picture, opens it (the time-out side). */
  cellOpensPicture?: boolean;
}): ReactNode {
  const open = (): void => void controller.showPicture(picture);
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <Box sx={{ fontWeight: 700 }}>{label}</Box>
      <Box sx={{ fontSize: 14, minHeight: 20 }}>{time}</Box>
      <Box
        data-testid={cellOpensPicture ? 'exit-photo-cell' : undefined}
        {...(cellOpensPicture ? { onClick: open } : {})}
        sx={{
          position: 'relative',
          width: cellOpensPicture ? '100%' : 90,
          display: 'flex',
          justifyContent: 'center',
          cursor: cellOpensPicture ? 'pointer' : undefined,
        }}
      >
        {/* in the tappable cell the picture's own tap reaches the cell */}
        <PunchPicture
          address={picture}
          size={70}
          label={label}
          onTap={cellOpensPicture ? undefined : open}
        />
        {extra}
      </Box>
      <ButtonBase
        onClick={() => void goToMap(null, latitude, longitude)}
        sx={{
          mt: 1,
          fontFamily: appFontFamily,
          fontSize: 12,
          color: BLACK54,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {place}
      </ButtonBase>
    </Box>
  );
}

const PresentDayContent = observer(function PresentDayContent({
  controller,
  day,
}: {
  controller: LogsController;
  day: DateTime;
}): ReactNode {
  // Hooks must run in the same order on each render, so this one stays above the early return for
  // the loader.
  const { height } = useScreenSize();
  // Observed on each render, so a summary load that starts while the dialog is open replaces the
  // old figures with the loader.
  if (controller.summaryLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <Loader2 />
      </Box>
    );
  }
  // Only the first row counts. It is undefined when the list is empty, and the code below must
  // keep handling that.
  const row = controller.presentEmployeeList[0];
  const iconSx = { fontSize: 20, color: BLACK54 };
  const difference = dayDifference(row);
  // Both sides are compared as calendar dates, so the time of day plays no part. The result hides
  // the difference line for today, although the difference itself has already been worked out
  // above.
  const isToday = day.toFormat('yyyy-MM-dd') === DateTime.local().toFormat('yyyy-MM-dd');
  // A row of shift type 3 shows its hours, such as "07:00"; the others show start and end, such as
  // "09:00 - 18:00". Each end falls back to a dash separately.
  const shift =
    row === undefined
      ? '-'
      : row.shifttype === 3
        ? shown(row.HoursPerDay)
        : `${shown(row.shiftin)} - ${shown(row.shiftout)}`;
  // `hasInterim` already rejects a missing row, but it returns a plain boolean, so the explicit
  // check is what lets the compiler accept `row` in the handler.
  const more =
    row !== undefined && hasInterim(row) ? (
      <ButtonBase
        aria-label={tr('report_by_employee_intrim_attendance')}
        onClick={(e) => {
          // its own tap, not the photo cell's
          e.stopPropagation();
          void openInterim(controller, row);
        }}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          bgcolor: ORANGE_ACCENT,
          borderRadius: '4px',
          boxShadow: 1,
        }}
      >
        <MoreHoriz sx={{ color: appColors.white, fontSize: 18 }} />
      </ButtonBase>
    ) : null;
  // The exit side alone gets the more button and the fully tappable cell. Below, the time-off line
  // depends on `bhour` differing from the text "null", which is a string comparison and not a null
  // check. Attendance statuses 4 and 10 both add the half-day line.
  return (
    <Box
      sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: `${String(height * 0.01)}px` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Side
          label={tr('TimeIn')}
          time={shown(row?.TimeIn)}
          picture={row?.EntryImage ?? null}
          place={row?.checkInLoc ?? '-'}
          latitude={row ? positionText(row.latit_in) : '-'}
          longitude={row ? positionText(row.longi_in) : '-'}
          controller={controller}
        />
        <Side
          label={tr('TimeOut')}
          time={shown(row?.TimeOut)}
          picture={row?.ExitImage ?? null}
          place={row?.CheckOutLoc ?? '-'}
          latitude={row ? positionText(row.latit_out) : '-'}
          longitude={row ? positionText(row.longi_out) : '-'}
          controller={controller}
          extra={more}
          cellOpensPicture
        />
      </Box>
      <Divider />
      <Box
        sx={{
          borderRadius: '8px',
          bgcolor: 'rgba(255, 255, 255, 0.6)',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: `${String(height * 0.01)}px`,
          fontSize: 14,
        }}
      >
        <InfoRow align="end" icon={<Timelapse sx={iconSx} />} label={tr('LogsShiftTime')}>
          {shift}
        </InfoRow>
        <InfoRow align="end" icon={<AccessTime sx={iconSx} />} label={tr('LogsLoggedHours')}>
          {row ? shown(row.thours) : '-'}
        </InfoRow>
        {!isToday && (
          <InfoRow align="end" icon={<TimerOutlined sx={iconSx} />} label={difference.label}>
            <Box component="span" data-testid="day-difference" sx={{ color: difference.color }}>
              {difference.value}
            </Box>
          </InfoRow>
        )}
        {row && row.bhour !== 'null' && (
          <InfoRow align="end" icon={<AccessAlarm sx={iconSx} />} label={tr('LogsTimeOff')}>
            {first5(row.bhour)}
          </InfoRow>
        )}
        {row && (row.AttendanceStatus === 4 || row.AttendanceStatus === 10) && (
          <InfoRow
            align="end"
            icon={<Weekend sx={{ ...iconSx, fontSize: 20 }} />}
            label={tr('LogsLeaveStatus')}
          >
            {tr('LogsHalfDay')}
          </InfoRow>
        )}
      </Box>
    </Box>
  );
});

/**
 * Not an observer itself: the title and OK button stay in place while the content inside switches
 * between loader and figures.
 */
function PresentDayDialog({
  controller,
  day,
}: {
  controller: LogsController;
  day: DateTime;
}): ReactNode {
  return (
    <Box data-testid="log-dialog-present" sx={{ fontFamily: appFontFamily }}>
      <DialogTitle>{`${tr('attendanceLog')}${dayTitle(day)}`}</DialogTitle>
      <PresentDayContent controller={controller} day={day} />
      <Box sx={{ pt: 2 }}>
        <OkButton controller={controller} />
      </Box>
    </Box>
  );
}

async function openInterim(
  controller: LogsController,
  row: PresentEmployeeResponse,
): Promise<void> {
  // The punches are awaited before the dialog opens. An id of 41 is sent as "41", and a missing
  // one as an empty string.
  await controller.getInterimAttendanceSummary(String(row.AttendanceMasterId ?? ''));
  // Rows and loading state are passed as functions, so the dialog reads the controller's current
  // values and not a copy from the moment it opened. There is no `onClosed` here, because the day
  // dialog beneath is still open and reports its own closing.
  void Get.dialog(
    <InterimDialog
      rows={() => controller.inTrimList}
      loading={() => controller.interimLoading}
      fixedCaptions
      onPicture={(reference) => void controller.showPicture(reference)}
    />,
    interimDialogOptions,
  );
}

/**
 * Shared by the day dialogs to give them one look; the interim dialog brings its own options.
 */
const paperSx = { borderRadius: '8px', bgcolor: appColors.white, m: 2, width: '100%' };

/** Opens the dialog of a tapped day; `dayBusy` clears when it goes, however it goes. */
export async function openDayDialog(
  controller: LogsController,
  day: DateTime,
  dialog: DayDialog,
): Promise<void> {
  // Wrapped in a function so that the method is still called on the controller when the dialog
  // layer invokes it later.
  const closed = (): void => {
    controller.dayDialogClosed();
  };
  // With the barrier closed to taps, a tap beside the dialog does not dismiss it. The present-day
  // dialog does not set this option.
  const plain = (kind: PlainKind): void => {
    void Get.dialog(<PlainDayDialog kind={kind} controller={controller} />, {
      barrierDismissible: false,
      paperSx,
      onClosed: closed,
    });
  };
  switch (dialog.kind) {
    case 'absent':
    case 'leave':
    case 'weeklyOff':
      // The three cases above narrow the kind to values that `PlainKind` also has, so it can be
      // passed on without a cast.
      plain(dialog.kind);
      return;
    case 'disapproved':
      // The flag alone separates the two looks: a pending day gets the hourglass, any other the
      // disapproved title.
      plain(dialog.pending ? 'pending' : 'disapproved');
      return;
    case 'holiday':
      openHolidayDialog(controller, day);
      return;
    case 'present':
      // Awaiting first means the dialog finds its row on the first render. The wait happens with
      // no dialog on screen yet, so nothing of this kind can report a close before it ends.
      await controller.getPlannerWiseSummary(day);
      void Get.dialog(<PresentDayDialog controller={controller} day={day} />, {
        paperSx,
        onClosed: closed,
      });
      return;
    // Opens nothing, and therefore never reports a close to the controller.
    case 'none':
      return;
  }
}

/** The holiday's name on `day`. */
export function openHolidayDialog(controller: LogsController, day: DateTime): void {
  // Reached from a tap through `openDayDialog` and directly from a long press in the calendar. It
  // attaches its own `onClosed`, so `dayDialogClosed` also runs after a long press that
  // `dayTapped` never saw and has to cope with that.
  void Get.dialog(
    <HolidayDialog day={day} name={controller.holidayName(day)} controller={controller} />,
    {
      barrierDismissible: false,
      paperSx,
      onClosed: () => {
        controller.dayDialogClosed();
      },
    },
  );
}
