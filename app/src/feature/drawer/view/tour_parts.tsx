import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Fab from '@mui/material/Fab';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/icons-material/Menu';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import WhatsApp from '@mui/icons-material/WhatsApp';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Autorenew from '@mui/icons-material/Autorenew';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { geofenceChip } from '../controller/show_tutorial_controller';

/** A place the tour steps to, by its number on the screen. */
export type TourTarget = 1 | 2 | 3 | 4 | 5;

const target = (n: TourTarget | undefined) =>
  n === undefined ? {} : { 'data-tour-target': String(n) };

/** An invisible place between two cards that a tour step points at. */
export function TourAnchor({ n, size }: { n: TourTarget; size: number }): ReactNode {
  return <Box {...target(n)} aria-hidden sx={{ width: size, height: size, mx: 'auto' }} />;
}

/**
 * The still app bar of a tour screen; only the bell does something, where given. The
 * administrator's copy carries the WhatsApp button the home screen has.
 */
export function TourAppBar({
  onBell,
  whatsAppTarget,
}: {
  onBell?: () => void;
  whatsAppTarget?: TourTarget;
}): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        color: appColors.white,
        background: `linear-gradient(to right, ${appColors.brandGreenDark}, ${appColors.accent})`,
      }}
    >
      <IconButton aria-label={tr('a11y_menu')} sx={{ color: appColors.white }}>
        <Menu />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }} noWrap>
        {globals.appPrefs.orgName}
      </Typography>
      {whatsAppTarget !== undefined && (
        <IconButton
          aria-label={tr('a11y_whatsapp_help')}
          {...target(whatsAppTarget)}
          sx={{ color: appColors.white }}
        >
          <WhatsApp />
        </IconButton>
      )}
      <IconButton
        aria-label={tr('a11y_notifications')}
        onClick={onBell}
        sx={{ color: appColors.white }}
      >
        <NotificationsOutlined />
      </IconButton>
    </Box>
  );
}

/** The stored picture, or the avatar when there is none (empty or the text "null"). */
function TourPicture({ ring }: { ring: boolean }): ReactNode {
  const picture = globals.localSharePrefProfile;
  const none = picture === '' || picture === 'null';
  return (
    <Avatar
      src={none ? '/assets/avatar.png' : `data:image/png;base64,${picture}`}
      alt={tr('a11y_profile_picture')}
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        // the time-in card rings the avatar in orange accent
        ...(none && ring ? { border: `2px solid ${appColors.orangeAccent}` } : {}),
      }}
    />
  );
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * The card at the top of a tour screen, as the home screen shows it. The administrator's copy
 * (the time-in card) rings an absent picture and shows no designation; `aside` stands beside the
 * name (its TIME IN button).
 */
export function TourProfile({
  name,
  nameLines,
  nameWidth,
  designation,
  ring = false,
  aside,
  children,
}: {
  name: string;
  nameLines: number;
  /** Share of the card's width the name may take; else the room left. */
  nameWidth?: string;
  designation?: string;
  ring?: boolean;
  aside?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  return (
    <Card sx={{ m: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <TourPicture ring={ring} />
        <Box sx={nameWidth === undefined ? { flex: 1, minWidth: 0 } : { width: nameWidth }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, ...clamp(nameLines) }}>
            {name}
          </Typography>
          {designation !== undefined && (
            <Typography sx={{ fontSize: 16 }}>{designation}</Typography>
          )}
        </Box>
        {aside}
      </Box>
      {children}
    </Card>
  );
}

/** The time-in card's address line: a place icon, then at most two lines of address. */
export function TourAddress(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 2 }}>
      <LocationOn sx={{ color: appColors.accent, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 14, ...clamp(2) }}>
        {globals.locationAddress === ''
          ? globals.appPrefs.lastKnownLocation
          : globals.locationAddress}
      </Typography>
    </Box>
  );
}

/** The geofence chip with a refresh icon beside it that, on this still copy, does nothing. */
export function GeofenceChipWithRefresh(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <GeofenceChip />
      <IconButton aria-label={tr('a11y_refresh_location')} sx={{ color: appColors.accent }}>
        <Autorenew />
      </IconButton>
    </Box>
  );
}

export function GeofenceChip(): ReactNode {
  const chip = geofenceChip(globals.appPrefs.geoFence);
  const bg =
    chip.tone === 'in'
      ? appColors.accent
      : chip.tone === 'out'
        ? appColors.danger
        : appColors.white;
  return <Chip label={chip.text} sx={{ bgcolor: bg, color: appColors.white, minWidth: 40 }} />;
}

/** The tour's way on: the dashboard. */
export function ContinueButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
      <Button variant="contained" onClick={onTap} sx={{ bgcolor: appColors.orangeAccent }}>
        {tr('OnOnTutorialPlayButton')}
      </Button>
    </Box>
  );
}

/** The home screen's floating add-person button, still, at the bottom right above the bar. */
export function TourAddPersonButton({ n }: { n: TourTarget }): ReactNode {
  return (
    <Fab
      aria-label={tr('OnTutorialAddEmp')}
      {...target(n)}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        bgcolor: appColors.accent,
        color: appColors.white,
        '&:hover': { bgcolor: appColors.accent },
      }}
    >
      <PersonAdd />
    </Fab>
  );
}

/** One still button of the tour's bottom bar. */
export interface TourBarItem {
  label: string;
  icon: 'home' | 'reports' | 'settings' | 'profile' | 'log';
  target?: TourTarget;
}

const BAR_ICONS = {
  home: HomeOutlined,
  reports: AssessmentOutlined,
  settings: SettingsOutlined,
  profile: PersonOutlined,
  log: EventNoteOutlined,
} as const;

function BarButton({ item }: { item: TourBarItem }): ReactNode {
  const Icon = BAR_ICONS[item.icon];
  return (
    <ButtonBase
      {...target(item.target)}
      sx={{ flex: 1, flexDirection: 'column', gap: '2px', color: appColors.secondaryText }}
    >
      <Icon sx={{ fontSize: 26 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{tr(item.label)}</Typography>
    </ButtonBase>
  );
}

/** The home screen's bottom bar, still: its buttons either side of the docked add-ons button. */
export function TourBottomBar({
  left,
  right,
}: {
  left: readonly TourBarItem[];
  right: readonly TourBarItem[];
}): ReactNode {
  return (
    <Box
      component="nav"
      data-testid="tour-bottom-bar"
      sx={{
        height: 65,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'stretch',
        bgcolor: appColors.white,
        borderRadius: '5px 5px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {left.map((item) => (
        <BarButton key={item.label} item={item} />
      ))}
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          aria-label={tr('addonTitle')}
          sx={{
            width: 64,
            height: 64,
            mt: '-24px',
            borderRadius: '50%',
            bgcolor: appColors.teal,
            boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
          }}
        >
          <img src="/assets/addon_icon.png" alt="" width={36} height={36} />
        </ButtonBase>
      </Box>
      {right.map((item) => (
        <BarButton key={item.label} item={item} />
      ))}
    </Box>
  );
}
