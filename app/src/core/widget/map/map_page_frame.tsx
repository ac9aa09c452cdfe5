/*
 * Provides the shell that the map pages share. A page component renders its content inside the
 * frame, and openMapPage puts that page in a full-screen dialog and returns a promise. The page
 * settles that promise by closing its overlay with a value, or with null from the back arrow.
 */
import { appColors } from '@/core/constant/colors_constant';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { FULL_SCREEN_PAPER } from '@/core/constant/full_screen_paper';

/** A map page shown full screen over the current page; `close` hands back its result. */
export function MapPageFrame({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The map fills its parent, so the lower box must have a real height: it takes what the bar
  // leaves, and minHeight 0 lets it shrink. Its relative position anchors the panels that pages
  // lay over the map.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar
        position="static"
        sx={{ bgcolor: appColors.white, color: appColors.grey850 }}
        elevation={1}
      >
        <Toolbar variant="dense">
          <IconButton edge="start" aria-label={tr('backText')} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ flex: 1, fontFamily: appFontFamily, fontWeight: 700 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** Opens a map page as a full-screen overlay; the promise gives what it closed with. */
export function openMapPage<T>(content: ReactNode): Promise<T | null> {
  // A tap outside must not throw away a half-finished choice, so the barrier does not dismiss. The
  // cast to T is unchecked: the caller's T has to match what the content closes with.
  return Get.dialog(content, {
    barrierDismissible: false,
    paperSx: FULL_SCREEN_PAPER,
  }).then((r) => (r === undefined || r === null ? null : (r as T)));
}
