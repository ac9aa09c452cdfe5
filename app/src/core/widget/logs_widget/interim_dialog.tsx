/*
 * Draws the dialog of one day's interim punches: a title above a scrolling area that holds either
 * the busy indicator or one item per row. The dialog gets functions instead of values for its rows
 * and busy flag and calls them while rendering, so a change to an observable they read redraws it.
 * Each row is split into an entry side and an exit side, which trim the time, show the picture and
 * open the map. A tapped picture travels back up as its bare reference, and the caller decides
 * what to show for it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { goToMap } from '@/core/utils/helper';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { first5 } from './logs_text';
import { PunchPicture } from './own_picture';
import { appColors } from '@/core/constant/colors_constant';
import { lineClamp } from '@/core/constant/line_clamp';

/**
 * Shared by the dialog's title and the small day mark beside an exit time.
 */
const TITLE_GREEN = appColors.accent;

/**
 * The entry and exit halves take the same shape. A null time becomes blank text, a null picture
 * the avatar, a null place leaves nothing after the dash, and a null coordinate makes the map tap
 * do nothing.
 */
interface SideProps {
  time: string | null;
  /**
   * Drawn right after the time inside the same bold line; the entry side leaves it out.
   */
  extra?: ReactNode;
  picture: string | null;
  caption: string;
  /** The text before the place's " - ". */
  placeCaption: string;
  place: string | null;
  latitude: string | null;
  longitude: string | null;
  /**
   * Takes no argument because the item has already bound the side's own reference.
   */
  onPicture: () => void;
}

/**
 * The picture's diameter is capped at 62 but shrinks with its box: on a screen 800 high the box is
 * 72 and the picture 62, on one 600 high both are 54.
 */
function InterimSide({
  time,
  extra,
  picture,
  caption,
  placeCaption,
  place,
  latitude,
  longitude,
  onPicture,
}: SideProps): ReactNode {
  // Sizes follow the screen and not the dialog: each side takes 30% of the width, so the pair
  // leaves room for the row to spread them.
  const { width, height } = useScreenSize();
  return (
    <Box
      sx={{
        width: width * 0.3,
        pt: '5px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ fontSize: 16, fontWeight: 700 }}>
        {first5(time)}
        {extra}
      </Box>
      <Box sx={{ height: height * 0.09, display: 'flex', alignItems: 'center' }}>
        <PunchPicture
          address={picture}
          size={Math.min(62, height * 0.09)}
          onTap={onPicture}
          label={caption}
        />
      </Box>
      <ButtonBase
        onClick={() => {
          // no position recorded: nothing to open
          if (latitude !== null && longitude !== null) void goToMap(null, latitude, longitude);
        }}
        sx={{
          fontFamily: appFontFamily,
          fontSize: 10,
          color: appColors.blueText,
          textDecoration: 'underline',
          textAlign: 'center',
          ...lineClamp(3),
          textOverflow: 'ellipsis',
          // the caption's own trailing blank stays visible before the dash
          whiteSpace: 'pre-wrap',
        }}
      >
        {`${placeCaption} - ${place ?? ''}`}
      </ButtonBase>
    </Box>
  );
}

function InterimItem({
  row,
  boldHours,
  fixedCaptions,
  onPicture,
}: {
  row: IntrimAttendance;
  boldHours: boolean;
  fixedCaptions: boolean;
  onPicture: (reference: string | null) => void;
}): ReactNode {
  // Absent values count as "", so two absent ones are equal and give no day mark, while one absent
  // and one present differ and give it.
  const nextDay = (row.TimeInApp ?? '') !== (row.TimeOutApp ?? '');
  return (
    <Box data-testid="interim-item">
      <Box sx={{ fontSize: 13, fontWeight: boldHours ? 700 : 400, color: appColors.black87 }}>
        {tr('report_by_department_logged_hours')}
        {first5(row.LoggedHours)}
      </Box>
      <Divider sx={{ mt: '2px', borderBottomWidth: 2, borderColor: 'rgba(0, 0, 0, 0.45)' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', minHeight: 10 }}>
        <InterimSide
          time={row.TimeIn}
          picture={row.TimeInImage}
          caption={tr('TimeIn')}
          placeCaption={fixedCaptions ? 'TimeIn' : tr('TimeIn')}
          place={row.TimeInLocation}
          latitude={row.LatitudeIn}
          longitude={row.LongitudeIn}
          onPicture={() => {
            // Passed on untouched, null included, so the caller's rule has to cope with a missing
            // reference.
            onPicture(row.TimeInImage);
          }}
        />
        <InterimSide
          time={row.TimeOut}
          extra={
            nextDay ? (
              <Box
                component="span"
                sx={{ ml: '4px', color: TITLE_GREEN, fontSize: 9, fontWeight: 700 }}
              >
                {tr('Home_day1')}
              </Box>
            ) : null
          }
          picture={row.TimeOutImage}
          caption={tr('Report_designation_timeout')}
          placeCaption={fixedCaptions ? 'TimeOut' : tr('Report_designation_timeout')}
          place={row.TimeOutLocation}
          latitude={row.LatitudeOut}
          longitude={row.LongitudeOut}
          onPicture={() => {
            onPicture(row.TimeOutImage);
          }}
        />
      </Box>
    </Box>
  );
}

export interface InterimDialogProps {
  /** Read while rendering, so the dialog follows the holder's observable list and flag. */
  rows: () => readonly IntrimAttendance[];
  /**
   * While this is true the rows are hidden, even if some are already there.
   */
  loading: () => boolean;
  /** A tap on a picture, with its reference (the caller applies its picture rule). */
  onPicture: (reference: string | null) => void;
  /** The hours line in bold (the calendars) or regular (the reports). */
  boldHours?: boolean;
  /** The places read "TimeIn - " and "TimeOut - " as they stand, in every language (the logs and reports). */
  fixedCaptions?: boolean;
}

/** The interim punches of a day; the busy indicator until they have arrived. */
export const InterimDialog = observer(function InterimDialog({
  rows,
  loading,
  onPicture,
  boldHours = true,
  fixedCaptions = false,
}: InterimDialogProps): ReactNode {
  const { height } = useScreenSize();
  // Has to be called here, inside the observed render: a list read outside it would not be
  // tracked. An empty list leaves only the title and a blank area once loading has ended.
  const list = rows();
  return (
    <Box data-testid="interim-dialog" sx={{ fontFamily: appFontFamily, p: 2 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 20, fontWeight: 700, color: TITLE_GREEN }}>
        {tr('report_by_employee_intrim_attendance')}
      </Box>
      <Box sx={{ height: height * 0.7, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {loading() ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Loader2 />
          </Box>
        ) : (
          list.map((row, i) => (
            <Box key={i}>
              <InterimItem
                row={row}
                boldHours={boldHours}
                fixedCaptions={fixedCaptions}
                onPicture={onPicture}
              />
              {i < list.length - 1 && (
                <Divider sx={{ my: 1, borderColor: 'rgba(0, 0, 0, 0.26)' }} />
              )}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
});

/** How the interim dialog opens: tapping outside or the back key closes it. */
export const interimDialogOptions = { paperSx: { m: 1, width: '100%', maxWidth: '100%' } };
