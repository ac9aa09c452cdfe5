import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';

export const LOCATION_PERMISSION_TEXT = 'You have to give location permission from setting';

function PermissionDialogContent({
  text = LOCATION_PERMISSION_TEXT,
}: {
  text?: string;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="p" sx={{ m: 0, fontFamily: appFontFamily }}>
        {text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => {
            close(true);
          }}
          sx={{ fontFamily: appFontFamily }}
        >
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

/** True when the user confirmed (the dialog then is closed already). */
export async function showLocationPermissionDialog(): Promise<boolean> {
  return (await Get.dialog(<PermissionDialogContent />)) === true;
}

/**
 * Location refused for good: the browser does not ask again and no settings screen can be
 * opened from a page, so the user is told where the browser keeps the choice.
 */
export async function showLocationBlocked(): Promise<void> {
  await Get.dialog(<PermissionDialogContent text={tr('location_blocked_browser')} />);
}

/**
 * A web app has no settings screen of its own to open: the site's permissions live in the
 * browser's address-bar menu, which a page cannot open. True when the settings opened.
 */
export function openAppSettings(): Promise<boolean> {
  return Promise.resolve(false);
}
