/*
 * Shows the employee's name, picture and a table of work details, with ways on to the QR card, the
 * picture page and the picture sheet. The texts come from the globals and preferences, while the
 * picture and its busy mark come from the controller. Choices made in the sheet run in that same
 * controller, so a new picture appears here through its state, without being passed back to the
 * page.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { Loader2 } from '@/core/widget/loader';
import { ProfileController, shiftTimings } from '../controller/profile_controller';
import { ProfileRoutes } from '../routes';
import { ProfileAvatar } from './profile_avatar';
import { showPicker } from './picture_sheet';

/**
 * The observer wrapper redraws the page when an observable it read while rendering changes. Values
 * read outside the render, for instance once at module level, would not be followed.
 */
const ProfilePage = observer(function ProfilePage(): ReactNode {
  // The page looks the controller up rather than creating it, so it has to be registered before
  // this renders; the route names the binding for that.
  const controller = useFind(ProfileController);
  const prefs = globals.appPrefs;
  // Pairs of translation key and value, in the order shown. The key also serves as the React key
  // of its row, so it may occur only once. The shift timings depend on the shift type: type 3 with
  // a minimum of 07:45:00 reads 07:45 hr, while type 1 from 09:00:00 to 18:00:00 reads
  // 09:00-18:00.
  const rows: [string, string][] = [
    ['profile_name', globals.fName],
    ['profile_designation', globals.designationName],
    ['profile_department', globals.departmentName],
    ['profile_shift', globals.shiftName],
    [
      'profile_shifttimings',
      shiftTimings(
        prefs.shiftType,
        prefs.minimumWorkingHours,
        globals.shiftTimeIn,
        globals.shiftTimeOut,
      ),
    ],
    ['profile_emp_phone', globals.phoneNumber],
  ];
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('OnHomeProfileButton')}
          actions={[
            <IconButton
              key="qr"
              aria-label={tr('Employee_Identity_Card')}
              onClick={() => void Get.toNamed(ProfileRoutes.qr_Code_Generator)}
              sx={{ color: appColors.white }}
            >
              <QrCode2Icon sx={{ fontSize: 35 }} />
            </IconButton>,
          ]}
        />
      }
      body={
        <Box sx={{ overflowY: 'auto', height: '100%', fontFamily: appFontFamily }}>
          <Box sx={{ display: 'flex', alignItems: 'center', p: 2, minHeight: 150 }}>
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 20, fontFamily: appFontFamily }}>
              {globals.fName}
            </Typography>
            <Box sx={{ position: 'relative' }}>
              <Box
                component="button"
                aria-label={tr('Profile_Photo_appBarTxt')}
                onClick={() => void Get.toNamed(ProfileRoutes.profile_pic)}
                sx={{ border: 0, p: 0, background: 'none', borderRadius: '50%' }}
              >
                {controller.isPictureBusy ? (
                  <Loader2 />
                ) : (
                  <ProfileAvatar src={controller.pictureSrc} size={90} />
                )}
              </Box>
              <IconButton
                aria-label={tr('a11y_change_profile_picture')}
                onClick={() => {
                  // Opens the sheet over this page, whereas a tap on the picture itself leads to
                  // the picture page. The sheet gets this page's controller, so the spinner above
                  // follows the upload.
                  showPicker(controller);
                }}
                size="small"
                sx={{
                  position: 'absolute',
                  right: -4,
                  bottom: -4,
                  bgcolor: appColors.gradientStart,
                  color: appColors.white,
                  '&:hover': { bgcolor: appColors.gradientStart },
                }}
              >
                <EditIcon fontSize="small" />
              </IconButton>
            </Box>
          </Box>
          <Box component="table" sx={{ width: '100%', px: 2, borderSpacing: '8px 12px' }}>
            <tbody>
              {rows.map(([label, value]) => (
                <tr key={label}>
                  <Box component="td" sx={{ color: appColors.grey, fontSize: 16 }}>
                    {tr(label)}
                  </Box>
                  <Box component="td" sx={{ fontSize: 16 }}>
                    {value}
                  </Box>
                </tr>
              ))}
            </tbody>
          </Box>
        </Box>
      }
    />
  );
});

/**
 * A default export, as the route loads this module with a dynamic import.
 */
export default ProfilePage;
