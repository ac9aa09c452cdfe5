import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Menu from '@mui/icons-material/Menu';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { geofenceChip } from '../controller/show_tutorial_controller';

/** The still app bar of a tour screen; only the bell does something, where given. */
export function TourAppBar({ onBell }: { onBell?: () => void }): ReactNode {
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

/** The user's picture, name and designation as the home screen shows them. */
export function TourProfile({ children }: { children?: ReactNode }): ReactNode {
  const picture = globals.localSharePrefProfile;
  return (
    <Card sx={{ m: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Avatar
          src={
            picture === '' || picture === 'null'
              ? '/assets/avatar.png'
              : `data:image/png;base64,${picture}`
          }
          sx={{ width: 60, height: 60 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{globals.appPrefs.fname}</Typography>
          <Typography sx={{ fontSize: 16 }}>{globals.appPrefs.designation}</Typography>
        </Box>
      </Box>
      {children}
    </Card>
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
