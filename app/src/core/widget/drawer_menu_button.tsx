import IconButton from '@mui/material/IconButton';
import Menu from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';

/** The app bar's menu button of a dashboard tab: opens the dashboard's side menu. */
export function DrawerMenuButton(): ReactNode {
  return (
    <IconButton
      aria-label={tr('a11y_menu')}
      onClick={() => globals.scaffoldKeyN.openDrawer()}
      sx={{ color: appColors.white }}
    >
      <Menu />
    </IconButton>
  );
}
