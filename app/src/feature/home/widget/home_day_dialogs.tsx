/*
 * Draws the dialogs that open for one calendar day: a detailed one for a present day and a short
 * one for the other kinds. Both take the server's event as it is, colour the title from its status
 * colour and end with the same OK button, which closes the overlay. The short dialog picks its
 * picture and spacing from a table by kind. The present dialog lays two punch columns side by
 * side, whose pictures open the image page, and can hand over to the controller for the interim
 * attendance of that day. Nothing here loads or changes the event.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import AccessTime from '@mui/icons-material/AccessTime';
import BeachAccess from '@mui/icons-material/BeachAccess';
import Celebration from '@mui/icons-material/Celebration';
import EventBusy from '@mui/icons-material/EventBusy';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Timelapse from '@mui/icons-material/Timelapse';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Weekend from '@mui/icons-material/Weekend';
import { keyframes } from '@emotion/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { Get, useOverlayClose, type DialogOptions } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { CalEventsListHrmResponse } from '@/core/model/home/cal_events_list_hrm_response';
import type { HomeCalendar } from '@/feature/home/controller/home_calendar';
import { InfoRow } from '@/core/widget/logs_widget/info_row';
import { useScreenSize } from '@/core/widget/screen_size';
import { argbToCss, holidayLine, isUndertime } from './home_calendar_rules';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { appColors } from '@/core/constant/colors_constant';
import { ImageViewRoutes } from '@/feature/HRMModule/routes';

const BLACK87 = appColors.black87;
const BLACK54 = appColors.black54;
const BLACK45 = 'rgba(0, 0, 0, 0.45)';
const ORANGE_800 = appColors.orange800;
const ORANGE_ACCENT = appColors.orangeAccent;
const RED = appColors.danger;
const GREEN = appColors.success;

/**
 * Starts one full screen height below the resting place, so the paper begins out of sight whatever
 * its own height.
 */
const slideUp = keyframes`from { transform: translateY(100vh); } to { transform: translateY(0); }`;

/** The day dialogs slide up from the bottom edge over a half-dark barrier, as wide as the screen. */
export const dayDialogOptions: DialogOptions = {
  barrierColor: 'rgba(0, 0, 0, 0.5)',
  paperSx: {
    m: 0,
    width: '100%',
    maxWidth: '100%',
    borderRadius: '12px',
    animation: `${slideUp} 300ms cubic-bezier(0.2, 0, 0, 1)`,
  },
};

function OkAction(): ReactNode {
  // Taken while rendering, since a hook may not be called from inside the click handler.
  const close = useOverlayClose();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pb: 2 }}>
      <Button
        variant="contained"
        onClick={() => {
          close('dialog');
        }}
        sx={{
          bgcolor: ORANGE_800,
          color: appColors.white,
          fontFamily: appFontFamily,
          fontWeight: 700,
          minWidth: 88,
          boxShadow: 'none',
          '&:hover': { bgcolor: appColors.deepOrange, boxShadow: 'none' },
        }}
      >
        {tr('OKText')}
      </Button>
    </Box>
  );
}

/**
 * Prints the server's status text untranslated, and a null one as an empty heading. A missing
 * colour becomes the grey that argbToCss falls back to, rgba(158, 158, 158, 1).
 */
function StatusTitle({ event }: { event: CalEventsListHrmResponse }): ReactNode {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        fontFamily: appFontFamily,
        fontSize: 22,
        fontWeight: 700,
        textAlign: 'center',
        color: argbToCss(event.statuscolor),
      }}
    >
      {event.status ?? ''}
    </Box>
  );
}

/**
 * These are the values of DayKind without "present", which has a dialog of its own. A kind added
 * here also needs an entry in PICTURES, or the code does not compile.
 */
export type ShortDayKind = 'absent' | 'weeklyOff' | 'holiday' | 'compOff' | 'leave';

/**
 * The size is the circle's diameter in pixels and the icon takes 0.6 of it, so 120 gives a 72 px
 * icon. The gap is a fraction of the screen height, not a pixel count.
 */
const PICTURES: Record<ShortDayKind, { icon: typeof EventBusy; size: number; gap: number }> = {
  absent: { icon: EventBusy, size: 100, gap: 0.02 },
  weeklyOff: { icon: Weekend, size: 120, gap: 0.01 },
  holiday: { icon: Celebration, size: 100, gap: 0.02 },
  compOff: { icon: BeachAccess, size: 100, gap: 0.02 },
  leave: { icon: BeachAccess, size: 100, gap: 0.02 },
};

/** The dialog of an absent day, a weekly off, a holiday, a comp-off or a leave. */
export function ShortDayDialog({
  event,
  kind,
}: {
  event: CalEventsListHrmResponse;
  /**
   * Chosen by the caller and not worked out again from the event, so the two have to agree.
   */
  kind: ShortDayKind;
}): ReactNode {
  // On a screen 800 high a gap of 0.02 gives 16 px above the title, above the circle and below the
  // content; 0.01 gives 8 px.
  const { height } = useScreenSize();
  // Renamed to a capital letter because JSX takes a lower-case tag for an HTML element.
  const { icon: Icon, size, gap } = PICTURES[kind];
  // The icon has the full status colour, while the circle behind it uses the same colour at 0.15
  // of its alpha.
  const color = argbToCss(event.statuscolor);
  return (
    <Box data-testid={`day-dialog-${kind}`} sx={{ fontFamily: appFontFamily }}>
      <Box sx={{ px: 2, pt: `${String(height * gap)}px`, pb: `${String(height * gap)}px` }}>
        <StatusTitle event={event} />
        <Box
          aria-hidden
          sx={{
            mx: 'auto',
            mt: `${String(height * gap)}px`,
            width: size,
            height: size,
            borderRadius: '50%',
            bgcolor: argbToCss(event.statuscolor, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: size * 0.6, color }} />
        </Box>
        {kind === 'holiday' && (
          <Box
            sx={{
              mt: `${String(height * 0.02)}px`,
              fontSize: 20,
              fontWeight: 700,
              textAlign: 'center',
              color: BLACK87,
            }}
          >
            {holidayLine(event, tr('Home_Holiday'))}
          </Box>
        )}
      </Box>
      <OkAction />
    </Box>
  );
}

/**
 * The page receives its data as a list with one object. A null address is passed on as an empty
 * string, so the image field is a string in either case.
 */
function openImageView(address: string | null, day: DateTime): void {
  void Get.toNamed(ImageViewRoutes.image_view_page, {
    arguments: [{ image: address ?? '', date: day }],
  });
}

/**
 * What one punch column shows. The nullable texts are drawn as empty strings, and the time line
 * keeps a minimum height so that a missing time does not pull the picture up.
 */
interface SideProps {
  label: string;
  time: string | null;
  picture: string | null;
  place: string | null;
  day: DateTime;
  /**
   * Width of the picture row in pixels, with the right inset counted inside it. For time in, 78
   * less 4 leaves 74 px for the 60 px picture.
   */
  boxWidth: number;
  rightInset: number;
  /**
   * Without a callback the small "more" button is not drawn at all. Undefined is allowed
   * explicitly so that the result of a condition can be passed straight in.
   */
  interim?: (() => void) | undefined;
}

/**
 * The interim button is positioned absolutely in the picture row, so showing it does not shift the
 * picture. The row's height follows the screen, 88 px on a height of 800.
 */
function PunchSide({
  label,
  time,
  picture,
  place,
  day,
  boxWidth,
  rightInset,
  interim,
}: SideProps): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <Box sx={{ fontSize: 15, fontWeight: 700, color: BLACK87, textAlign: 'center' }}>{label}</Box>
      <Box sx={{ fontSize: 12, minHeight: 16 }}>{time ?? ''}</Box>
      <Box
        sx={{
          position: 'relative',
          width: boxWidth,
          height: height * 0.11,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: `${String(rightInset)}px`,
          boxSizing: 'border-box',
        }}
      >
        <PunchPicture
          address={picture}
          size={60}
          label={label}
          onTap={() => {
            openImageView(picture, day);
          }}
        />
        {interim && (
          <ButtonBase
            aria-label={tr('report_by_employee_intrim_attendance')}
            onClick={interim}
            sx={{
              position: 'absolute',
              top: 18,
              right: 0,
              bgcolor: ORANGE_ACCENT,
              borderRadius: '4px',
              px: '2px',
              boxShadow: 1,
            }}
          >
            <MoreHoriz sx={{ color: appColors.white, fontSize: 18 }} />
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box
        sx={{
          fontSize: 12,
          color: BLACK54,
          textAlign: 'center',
          px: '4px',
          wordBreak: 'break-word',
        }}
      >
        {place ?? ''}
      </Box>
    </Box>
  );
}

export interface PresentDayDialogProps {
  event: CalEventsListHrmResponse;
  /** The day under which the calendar keeps the event. */
  day: DateTime;
  /**
   * Narrowed to the two methods used here, so any object that has them will do as the controller.
   */
  controller: Pick<HomeCalendar, 'getInterimAttendanceSummary' | 'showIntrimAttendance'>;
}

/** A present day: punch times, pictures and places, shift, logged hours and the difference. */
export function PresentDayDialog({ event, day, controller }: PresentDayDialogProps): ReactNode {
  const { height } = useScreenSize();
  const gap = `${String(height * 0.01)}px`;
  // A minus sign anywhere in the text counts, so "-00:15" is red undertime. A null or empty
  // difference is labelled as overtime in green.
  const under = isUndertime(event.Overtime);
  const iconSx = { fontSize: 20, color: BLACK54 };
  // The flag is text and is compared strictly, so only "1" gives the time-out column its button.
  const openInterim =
    event.MultipletimeStatus === '1'
      ? () => {
          // Started but not awaited: the interim view is asked for at once and does not wait for
          // this result. A missing id is sent as an empty string.
          void controller.getInterimAttendanceSummary(event.AttendanceMasterId ?? '');
          controller.showIntrimAttendance(day);
        }
      : undefined;
  // The details scroll within 75vh while the OK button stands outside that box, so it stays in
  // view on a low screen. The date is formatted as en-US whatever the app's language.
  return (
    <Box data-testid="day-dialog-present" sx={{ fontFamily: appFontFamily }}>
      <Box
        sx={{
          px: 2,
          pt: 2,
          pb: 1,
          display: 'flex',
          flexDirection: 'column',
          gap,
          maxHeight: '75vh',
          overflowY: 'auto',
        }}
      >
        <StatusTitle event={event} />
        <Box sx={{ fontSize: 20, fontWeight: 700, color: BLACK87, textAlign: 'center' }}>
          {day.setLocale('en-US').toLocaleString(DateTime.DATE_FULL)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
          <PunchSide
            label={tr('OnOnTutorialTimeIn')}
            time={event.timein}
            picture={event.checkInImg}
            place={event.checkInLoc}
            day={day}
            boxWidth={78}
            rightInset={4}
          />
          <PunchSide
            label={tr('TimeOut')}
            time={event.timeout}
            picture={event.checkOutImg}
            place={event.CheckOutLoc}
            day={day}
            boxWidth={70}
            rightInset={7}
            interim={openInterim}
          />
        </Box>
        <Divider sx={{ borderBottomWidth: 2, borderColor: BLACK45 }} />
        <InfoRow icon={<Timelapse sx={iconSx} />} label={tr('LogsShiftTime')}>
          {`${event.shiftTimeIn ?? ''} - ${event.shiftTimeOut ?? ''}`}
        </InfoRow>
        <InfoRow icon={<AccessTime sx={iconSx} />} label={tr('LogsLoggedHours')}>
          {event.thours ?? ''}
        </InfoRow>
        <InfoRow
          icon={<TimerOutlined sx={iconSx} />}
          label={`${tr(under ? 'Undertime_Text' : 'Overtime_text')}:`}
        >
          <Box component="span" sx={{ fontWeight: 700, color: under ? RED : GREEN }}>
            {event.Overtime ?? ''}
          </Box>
        </InfoRow>
      </Box>
      <OkAction />
    </Box>
  );
}
