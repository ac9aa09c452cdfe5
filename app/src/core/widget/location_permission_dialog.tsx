import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';

export const LOCATION_PERMISSION_TEXT = 'You have to give location permission from setting';

function PermissionDialogContent(): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="p" sx={{ m: 0, fontFamily: appFontFamily }}>
        {LOCATION_PERMISSION_TEXT}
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
 * A web app has no settings screen of its own to open: the site's permissions live in the
 * browser's address-bar menu, which a page cannot open.
 */
export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
