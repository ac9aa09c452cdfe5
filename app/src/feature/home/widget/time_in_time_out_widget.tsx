/*
 * Renders the attendance punch card from shared state: picture and name, one control for the next
 * action, and the address with an optional geofence label. The card is a MobX observer that reads
 * `globals` while rendering, so a change of the next action or the address redraws it without new
 * props. It changes none of that state itself; taps go out through the callbacks in its props, and
 * the owner has to update `globals` for the card to move on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Place from '@mui/icons-material/Place';
import Sync from '@mui/icons-material/Sync';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { visuallyHidden } from '@/core/widget/visually_hidden';
import { globals } from '@/core/utils/globals';
import { isNoPicture } from '@/core/widget/logs_widget/logs_text';
import { useScreenSize } from '@/core/widget/screen_size';
import { lineClamp } from '@/core/constant/line_clamp';

const GREEN = appColors.gradientStart;
const RED = appColors.danger;
/**
 * Used both when no picture is stored and when a stored one fails to load. The error handler
 * compares the end of the image address with this path.
 */
export const DEFAULT_PICTURE = '/assets/default.png';

/**
 * `shown` alone decides whether the label is drawn. `text` and `background` are filled in either
 * way, and `text` can be empty while `shown` is true.
 */
export interface GeofenceLabel {
  shown: boolean;
  text: string;
  background: string;
}

/** The status label under the address: only for users with areas and geofence rules. */
export function geofenceLabel(
  assignedAreaIds: string,
  perGeoFence: string,
  status: string,
  areaSts: string,
): GeofenceLabel {
  // Both an empty text and '0' count as no assigned areas, so '5' with rules '1' shows the label
  // and '0' with rules '1' does not.
  const shown = assignedAreaIds !== '' && assignedAreaIds !== '0' && perGeoFence === '1';
  // Being within needs the status text and the area flag to agree. 'Within Geofence' with '0' is
  // neither within nor outside, which gives an empty text on white instead of a green label that
  // contradicts the flag.
  const within = status === 'Within Geofence' && areaSts !== '0';
  const outside = status === 'Outside Geofence';
  return {
    shown,
    text: outside || within ? status : '',
    background: within ? GREEN : outside ? RED : appColors.white,
  };
}

export interface TimeInTimeOutWidgetProps {
  onTimeIn: () => void;
  onTimeOut: () => void;
  /** The check icon of a completed day. */
  onImposed: () => void;
  onPictureTap: () => void;
  onLocationTap: () => void;
  onRefreshLocation: () => void;
  /** The refresh icon turns while the position is read again. */
  refreshing: boolean;
}

/**
 * The gradient begins and ends in the same grey, so its tiles join without a seam. At 200% size,
 * moving the position from 200% to -200% shifts it by four box widths, exactly two tiles, so the
 * endless loop restarts without a jump.
 */
const shimmer = {
  background: `linear-gradient(90deg, ${appColors.grey300} 25%, ${appColors.grey100} 50%, ${appColors.grey300} 75%)`,
  backgroundSize: '200% 100%',
  animation: 'punch-shimmer 11s linear infinite',
  '@keyframes punch-shimmer': {
    from: { backgroundPosition: '200% 0' },
    to: { backgroundPosition: '-200% 0' },
  },
} as const;

/**
 * `width` is in pixels. The zero minimum width in the styles lifts Material UI's own minimum, so
 * the button can get as narrow as the caller asks.
 */
function PunchButton({
  label,
  onTap,
  width,
}: {
  label: string;
  onTap: () => void;
  width: number;
}): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={onTap}
      sx={{
        width,
        minWidth: 0,
        height: 40,
        px: 1,
        borderRadius: '5px',
        backgroundColor: appColors.orangeAccent,
        color: appColors.white,
        fontFamily: appFontFamily,
        fontSize: '14px',
        fontWeight: 700,
        letterSpacing: 0.4,
        whiteSpace: 'nowrap',
        boxShadow: 2,
        '&:hover': { backgroundColor: appColors.orangeAccentHover, boxShadow: 4 },
      }}
    >
      {label}
    </Button>
  );
}

/** The punch card: who punches, the next punch button, where the phone is. */
export const TimeInTimeOutWidget = observer(function TimeInTimeOutWidget(
  props: TimeInTimeOutWidgetProps,
): ReactNode {
  const { width } = useScreenSize();
  const prefs = globals.appPrefs;
  // Besides an empty text, the stored picture can be the word "null", which would otherwise be
  // requested as an image address.
  const picture = isNoPicture(globals.hrmProfilePic) ? DEFAULT_PICTURE : globals.hrmProfilePic;
  // The coordinates stand in until an address has been found, so the line has something to show in
  // the meantime.
  const address =
    globals.locationAddress === '' ? globals.lastKnownLocation : globals.locationAddress;
  const label = geofenceLabel(
    prefs.assignedAreaIds,
    prefs.perGeoFence,
    globals.geofenceStsString,
    globals.areaSts,
  );
  // The widths follow the screen: at 360 pixels the button gets 97.2, the name column 136.8 and
  // the address column 205.2.
  const buttonWidth = width * 0.27;

  let action: ReactNode;
  // The next action picks exactly one control, so punching in and punching out can't be offered
  // together.
  switch (globals.act) {
    case 'TimeIn':
      action = <PunchButton label={tr('TimeInText')} onTap={props.onTimeIn} width={buttonWidth} />;
      break;
    case 'TimeOut':
      action = (
        <PunchButton label={tr('TimeOutText')} onTap={props.onTimeOut} width={buttonWidth} />
      );
      break;
    case 'Imposed':
      // A completed day gets an icon instead of a text button, so its label is the only name a
      // screen reader has for it.
      action = (
        <IconButton
          aria-label={tr('a11y_attendance_marked')}
          onClick={props.onImposed}
          sx={{ ml: '35px', color: GREEN, p: 0.5 }}
        >
          <CheckCircle sx={{ fontSize: 40 }} />
        </IconButton>
      );
      break;
    // Catches the empty value during the lookup and any other unknown action. The placeholder has
    // the punch button's width and height, so the row keeps its layout when the button arrives,
    // and it has no click handler, so nothing can be punched before the action is known.
    default:
      action = (
        <Box
          aria-busy="true"
          sx={{
            ...shimmer,
            width: buttonWidth,
            height: 40,
            borderRadius: '5px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: appColors.grey400,
            fontFamily: appFontFamily,
            fontSize: '18px',
            fontWeight: 700,
          }}
        >
          Loading..
        </Box>
      );
  }

  return (
    <Box
      data-testid="punch-card"
      sx={{
        mx: '12px',
        my: '10px',
        p: '14px 12px 10px',
        bgcolor: appColors.white,
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0,0,0,0.14), 0 1px 2px rgba(0,0,0,0.08)',
        fontFamily: appFontFamily,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ButtonBase
          aria-label={tr('a11y_profile_picture')}
          onClick={props.onPictureTap}
          sx={{ borderRadius: '50%', flexShrink: 0 }}
        >
          <Box
            component="img"
            src={picture}
            alt=""
            onError={(e) => {
              // `src` reads back as a full address, hence the comparison by its ending. Without
              // this check, a default picture that fails to load would be set again on each error,
              // without end. The swap is made on the element itself, and React leaves it alone
              // until `picture` changes.
              const img = e.currentTarget;
              if (!img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
            }}
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              objectFit: 'cover',
              bgcolor: appColors.white,
              border: `2px solid ${GREEN}`,
              boxSizing: 'border-box',
              display: 'block',
            }}
          />
        </ButtonBase>
        <Box sx={{ width: width * 0.38, minWidth: 0, flexShrink: 1 }}>
          <Box
            sx={{
              fontWeight: 700,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: appColors.grey900,
            }}
          >
            {prefs.fname}
          </Box>
          <Box
            sx={{
              fontSize: 13,
              color: appColors.grey700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {prefs.designation}
          </Box>
        </Box>
        <Box sx={{ ml: 'auto', display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          {action}
        </Box>
      </Box>

      <Divider sx={{ my: '10px' }} />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ButtonBase
          onClick={props.onLocationTap}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            justifyContent: 'flex-start',
            textAlign: 'left',
            borderRadius: '6px',
            flex: 1,
            minWidth: 0,
            py: '2px',
            fontFamily: 'inherit',
          }}
        >
          <Place sx={{ color: GREEN, fontSize: 26, flexShrink: 0 }} />
          <Box sx={{ width: width * 0.57, minWidth: 0 }}>
            <Box
              data-testid="punch-address"
              sx={{
                fontSize: 12,
                color: appColors.grey800,
                lineHeight: '16px',
                ...lineClamp(2),
              }}
            >
              {address}
            </Box>
            {label.shown && (
              <Box
                data-testid="geofence-label"
                sx={{
                  display: 'inline-block',
                  mt: '4px',
                  px: label.text === '' ? 0 : '8px',
                  py: label.text === '' ? 0 : '1px',
                  borderRadius: '10px',
                  bgcolor: label.background,
                  color: appColors.white,
                  fontSize: 12,
                  fontWeight: 600,
                }}
              >
                {label.text}
              </Box>
            )}
            {/* read after the address it shows: what a tap on it does */}
            <Box component="span" sx={visuallyHidden}>
              {tr('a11y_open_on_map')}
            </Box>
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={tr('a11y_refresh_location')}
          onClick={props.onRefreshLocation}
          sx={{ color: GREEN, flexShrink: 0 }}
        >
          <Sync
            sx={{
              fontSize: 26,
              ...(props.refreshing
                ? {
                    animation: 'punch-turn 1s linear infinite',
                    '@keyframes punch-turn': { to: { transform: 'rotate(-360deg)' } },
                  }
                : {}),
            }}
          />
        </IconButton>
      </Box>
    </Box>
  );
});
