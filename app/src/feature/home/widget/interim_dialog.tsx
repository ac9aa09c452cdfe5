/*
 * Shows a day's interim punches in a scrolling list and, in a second dialog, one punch picture at
 * full size. `InterimDialog` reads the rows and the loading flag from the controller, and each row
 * is split into an in side and an out side drawn by the same component. Tapping a picture goes
 * back to the controller with that picture and the day, while tapping a place opens the map.
 * `PunchPictureDialog` takes one of three kinds of source and falls back to the avatar when no
 * picture can be shown.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { IntrimAttendance } from '@/core/model/home/intrim_attendance';
import { goToMap } from '@/core/utils/helper';
import type { HomeController } from '@/feature/home/controller/home_controller';
import { Loader2 } from '@/core/widget/loader';
import { avatarSrc } from '@/core/widget/network_image';
import { useScreenSize } from '@/core/widget/screen_size';
import { first5 } from './home_calendar_rules';
import { PunchPicture, useOwnPicture } from './own_picture';
import { appColors } from '@/core/constant/colors_constant';

const TITLE_GREEN = appColors.accent;

/**
 * What one half of a row needs. The fields that may be null come straight from the row, and
 * `InterimSide` supplies the substitutes.
 */
interface SideProps {
  time: string | null;
  /**
   * Placed right after the time; the out side uses it for its day marker.
   */
  extra?: ReactNode;
  picture: string | null;
  caption: string;
  place: string | null;
  latitude: string | null;
  longitude: string | null;
  /**
   * Supplied by the row, so this half need not know the day or the controller.
   */
  onPicture: () => void;
}

/**
 * One half of a punch row: time, picture and place. A missing latitude or longitude is passed to
 * the map as '0', and a missing place leaves just the caption and the dash. The place is cut after
 * three lines so that a long address cannot stretch the row.
 */
function InterimSide({
  time,
  extra,
  picture,
  caption,
  place,
  latitude,
  longitude,
  onPicture,
}: SideProps): ReactNode {
  // At 400 by 800 a half is 120 wide, and the picture would be 72 high but is capped at 62. At a
  // height of 600 it is 54, so it stays inside its box.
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
        onClick={() => void goToMap(null, latitude ?? '0', longitude ?? '0')}
        sx={{
          fontFamily: appFontFamily,
          fontSize: 10,
          color: appColors.blue,
          textDecoration: 'underline',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${caption} - ${place ?? ''}`}
      </ButtonBase>
    </Box>
  );
}

/**
 * Feeds the in and out values of one row to two equal halves. Each half gets the handler for its
 * own image, so the two must not be mixed up when fields are added.
 */
function InterimItem({
  row,
  day,
  controller,
}: {
  row: IntrimAttendance;
  day: DateTime;
  controller: HomeController;
}): ReactNode {
  // Any difference between the two values puts the `Home_day1` marker beside the out time. Equal
  // values, two nulls included, leave it out.
  const nextDay = row.TimeInApp !== row.TimeOutApp;
  return (
    <Box data-testid="interim-item">
      <Box sx={{ fontSize: 13, fontWeight: 700, color: appColors.black87 }}>
        {tr('report_by_department_logged_hours')}
        {first5(row.LoggedHours)}
      </Box>
      <Divider sx={{ mt: '2px', borderBottomWidth: 2, borderColor: 'rgba(0, 0, 0, 0.45)' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', minHeight: 10 }}>
        <InterimSide
          time={row.TimeIn}
          picture={row.TimeInImage}
          caption={tr('TimeIn')}
          place={row.TimeInLocation}
          latitude={row.LatitudeIn}
          longitude={row.LongitudeIn}
          onPicture={() => void controller.showPunchPicture(row.TimeInImage, day)}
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
          place={row.TimeOutLocation}
          latitude={row.LatitudeOut}
          longitude={row.LongitudeOut}
          onPicture={() => void controller.showPunchPicture(row.TimeOutImage, day)}
        />
      </Box>
    </Box>
  );
}

/** The interim punches of a day; the busy indicator until they have arrived. */
export const InterimDialog = observer(function InterimDialog({
  controller,
  day,
}: {
  controller: HomeController;
  /**
   * Not used to select rows: it is passed on with a tapped picture.
   */
  day: DateTime;
}): ReactNode {
  const { height } = useScreenSize();
  // Read during rendering so that the observer redraws when the list is replaced. The loading flag
  // takes precedence, so earlier rows stay hidden while new ones are fetched. Dividers go between
  // rows only: three rows get two, and an empty list leaves the area blank.
  const rows = controller.inTrimList;
  return (
    <Box data-testid="interim-dialog" sx={{ fontFamily: appFontFamily, p: 2 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 20, fontWeight: 700, color: TITLE_GREEN }}>
        {tr('report_by_employee_intrim_attendance')}
      </Box>
      <Box sx={{ height: height * 0.7, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {controller.isInterimLoading ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Loader2 />
          </Box>
        ) : (
          rows.map((row, i) => (
            <Box key={i}>
              <InterimItem row={row} day={day} controller={controller} />
              {i < rows.length - 1 && (
                <Divider sx={{ my: 1, borderColor: 'rgba(0, 0, 0, 0.26)' }} />
              )}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
});

/**
 * `kind` decides which other field exists, so the compiler rejects reading `address` from a base64
 * picture.
 */
export type PunchPictureDialogProps =
  { kind: 'avatar' } | { kind: 'base64'; base64: string } | { kind: 'address'; address: string };

/**
 * The common fallback picture. On a screen of 400 by 800 its box is 200 by 560, and `contain` fits
 * the image in without distorting it.
 */
function Avatar(): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <Box
      component="img"
      src={avatarSrc()}
      alt=""
      sx={{ width: width * 0.5, height: height * 0.7, objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * A component of its own because it calls a hook: the hook then runs for the address kind alone,
 * which a condition inside `PunchPictureDialog` could not do.
 */
function FromStorage({ address }: { address: string }): ReactNode {
  const { state, src } = useOwnPicture(address);
  // Has to come before the fallback, otherwise the avatar would flash up while the picture is
  // still on its way.
  if (state === 'loading') return <Loader2 />;
  // Covers every state other than loaded. The null check also narrows `src` to a string for the
  // image below.
  if (state !== 'loaded' || src === null) return <Avatar />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ maxWidth: '100%', maxHeight: '80vh', display: 'block' }}
    />
  );
}

/** A tapped punch picture at full size, on a transparent dialog. */
export function PunchPictureDialog(props: PunchPictureDialogProps): ReactNode {
  // Chosen in order: the avatar, also for a base64 picture with no data, then inline data shown as
  // a JPEG, and finally an address that has to be loaded first.
  let content: ReactNode;
  if (props.kind === 'avatar' || (props.kind === 'base64' && props.base64 === ''))
    content = <Avatar />;
  else if (props.kind === 'base64')
    content = (
      <Box
        component="img"
        src={`data:image/jpeg;base64,${props.base64}`}
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '80vh', display: 'block' }}
      />
    );
  else content = <FromStorage address={props.address} />;
  // The frame is the same for all kinds, so the picture stays centred when the loader gives way to
  // it.
  return (
    <Box data-testid="punch-picture-dialog" sx={{ display: 'flex', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}
