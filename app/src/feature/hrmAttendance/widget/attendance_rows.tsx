/*
 * Draws one line of an attendance list, for an own day or a team member alike, from an
 * AttendanceRowData. The left part holds the heading, two tappable places, the status and the time
 * off; the right part holds the in and out times with their pictures. Taps lead to the map, to the
 * picture page or, through the badge, to the dialog with the interim pairs. The components keep no
 * state of their own, so what shows follows from the row and the screen width.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { goToMap } from '@/core/utils/helper';
import { ShowInterimAttendance } from '@/core/widget/HRM_Widget/interim_attendance';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { useScreenSize } from '@/core/widget/screen_size';
import { ImageViewRoutes } from '@/feature/HRMModule/routes';
import { dayOf, type AttendanceRowData } from '../controller/attendance_row_data';
import { argbColor } from './att_status_color';

/**
 * The page gets a text and a date in any case: a null image becomes '' and, where dayOf finds no
 * day, the present moment is used.
 */
function openPicture(image: string | null, date: string | null): void {
  void Get.toNamed(ImageViewRoutes.image_view_page, {
    arguments: [{ image: image ?? '', date: dayOf(date) ?? DateTime.now() }],
  });
}

/** The interim pairs of a row's attendance record, through the route's registered dialog. */
export async function openInterim(attendanceId: string, date: string | null): Promise<void> {
  // The dialog object must be registered before a badge is tapped. Its date is set anew for the
  // tapped row, and the pairs are awaited before it opens; if loading throws, no dialog appears
  // and the error goes to the caller.
  const show = Get.find(ShowInterimAttendance);
  show.date = dayOf(date) ?? DateTime.now();
  await show.getInterimAttendanceDetail(attendanceId);
  show.showIntrimAttendanceDialog();
}

function PlaceLine({
  label,
  place,
  lat,
  long,
  grow,
}: {
  label: string;
  place: string | null;
  lat: string | null;
  long: string | null;
  /** Where the 24 px target grows beyond the small text: into the line above or below. */
  grow: 'up' | 'down';
}): ReactNode {
  // The 11 px of padding enlarge the tap target and the equal negative margin takes the space
  // back, so the layout does not move. The two places of a row grow away from each other, since
  // targets growing towards each other would overlap.
  return (
    <ButtonBase
      onClick={() => {
        // The map needs both coordinates; with either one null a tap does nothing.
        if (lat !== null && long !== null) void goToMap(null, lat, long);
      }}
      sx={{
        fontFamily: appFontFamily,
        fontSize: 11,
        justifyContent: 'flex-start',
        textAlign: 'left',
        color: appColors.blueText,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        display: 'block',
        width: '100%',
        ...(grow === 'up' ? { pt: '11px', mt: '-11px' } : { pb: '11px', mb: '-11px' }),
      }}
    >
      {`${tr(label)}${place ?? ''}......`}
    </ButtonBase>
  );
}

function TimeColumn({
  time,
  image,
  date,
  width,
  label,
  badge,
}: {
  label: string;
  time: string;
  image: string | null;
  date: string | null;
  width: number;
  badge?: ReactNode;
}): ReactNode {
  // The relative position makes this column the frame for the badge, which places itself
  // absolutely in the lower right corner.
  return (
    <Box
      sx={{
        width,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 14 }}>{time}</Box>
      <PunchPicture
        address={image}
        size={62}
        label={label}
        onTap={() => {
          openPicture(image, date);
        }}
      />
      {badge}
    </Box>
  );
}

export function AttendanceRow({ row }: { row: AttendanceRowData }): ReactNode {
  const { width } = useScreenSize();
  // Held in a const so that the null check below still counts for the type checker inside the
  // click handler.
  const id = row.attendanceId;
  // Needs an id besides the interim flag, because the pairs are loaded by that id.
  const badge =
    row.interim && id !== null ? (
      // a 24 px target around the 22 px badge
      <ButtonBase
        aria-label={tr('report_by_employee_intrim_attendance')}
        data-testid="interim-badge"
        onClick={() => {
          // Nothing awaits a click handler, so a failure is caught and logged here.
          void openInterim(id, row.date).catch(logFailure('openInterim'));
        }}
        sx={{ position: 'absolute', right: 3, bottom: -1, width: 24, height: 24 }}
      >
        <Box
          sx={{
            bgcolor: appColors.orangeAccent,
            color: appColors.white,
            borderRadius: '50%',
            width: 22,
            height: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MoreHorizIcon sx={{ fontSize: 16 }} />
        </Box>
      </ButtonBase>
    ) : null;
  // The column widths are those of the list's header. A null status colour falls back to the
  // text's black in argbColor, while a null timeOff leaves the whole band out.
  return (
    <Box data-testid="attendance-row" sx={{ fontFamily: appFontFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', py: 1, px: 1 }}>
        <Box sx={{ width: width * 0.4, minWidth: 0, fontSize: 12 }}>
          <Box sx={{ fontWeight: 700, fontSize: 13 }}>{row.heading}</Box>
          <PlaceLine
            label="Report_designation_timeIn"
            grow="up"
            place={row.checkInLoc}
            lat={row.latIn}
            long={row.longIn}
          />
          <PlaceLine
            label="Report_designation_timeout"
            grow="down"
            place={row.checkOutLoc}
            lat={row.latOut}
            long={row.longOut}
          />
          <Box>
            {tr('myLeave_status')}
            <Box component="b" sx={{ color: argbColor(row.statusColor) }}>
              {row.statusName ?? ''}
            </Box>
          </Box>
          {row.timeOff !== null && (
            <Box
              sx={{ bgcolor: appColors.deepOrange, color: appColors.white, px: '4px', mt: '2px' }}
            >
              {`${tr('LogsTimeOff')}${row.timeOff}`}
            </Box>
          )}
        </Box>
        <TimeColumn
          time={row.timeIn}
          image={row.entryImage}
          date={row.date}
          width={width * 0.28}
          label={tr('late_comers_timeIn')}
        />
        <TimeColumn
          time={row.timeOut}
          label={tr('late_comers_timeOut')}
          image={row.exitImage}
          date={row.date}
          width={width * 0.28}
          badge={badge}
        />
      </Box>
      <Divider />
    </Box>
  );
}
