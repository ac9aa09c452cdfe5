import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The kiosk scanner route: a blank screen; the kiosk itself runs on the team attendance page. */
export default function QRKioskScannerViewPage(): ReactNode {
  return <Box sx={{ width: '100%', height: '100%', bgcolor: appColors.white }} />;
}
