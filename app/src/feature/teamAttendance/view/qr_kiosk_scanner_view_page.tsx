import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackHandler } from '@/core/get';

/**
 * The kiosk scanner route: a blank screen; the kiosk itself runs on the team attendance page.
 * The back key is swallowed, so a kiosk left on this screen stays on it.
 */
export default function QRKioskScannerViewPage(): ReactNode {
  useBackHandler(() => false);
  return <Box sx={{ width: '100%', height: '100%', bgcolor: appColors.white }} />;
}
