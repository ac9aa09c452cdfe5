import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import { MyAddonsPage } from './my_addons_page';

/** The add-ons tab: the my-add-ons page under its bar; the side drawer behind the menu button. */
function AddonsPage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('addonTitle')} leading={<DrawerMenuButton />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyAddonsPage />
      </Box>
    </Box>
  );
}

export default AddonsPage;
