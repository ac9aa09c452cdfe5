/*
 * Shows the profile picture in one of three states: the image from avatarSrc when there is none, a
 * loader while the controller reports the picture as busy, and otherwise a zoomable view. The
 * source and the busy flag are read from ProfileController, and the observer wrapper redraws the
 * page when an observable it read changes. The app bar starts an edit through the same controller
 * and reaches the share card by route.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { Loader2 } from '@/core/widget/loader';
import { avatarSrc } from '@/core/widget/network_image';
import { PhotoView } from '@/core/widget/photo_view';
import { useScreenSize } from '@/core/widget/screen_size';
import { globals } from '@/core/utils/globals';
import { isNoPicture, ProfileController } from '../controller/profile_controller';
import { ProfileRoutes } from '../routes';
import { showPicker } from './picture_sheet';

/** The profile picture at full size, zoomable, with change and share. */
const ProfilePic = observer(function ProfilePic(): ReactNode {
  const controller = useFind(ProfileController);
  // Used for both sides of the fallback image, which keeps it square.
  const { width } = useScreenSize();
  // the server's picture, as it was when the controller was made
  const src = controller.profileNetworkImage;
  // the server writes "null" for no picture, as it does for no text
  const shown = !isNoPicture(src) && globals.localSharePrefProfile !== 'null';
  // The order of the tests matters: without a picture the fallback shows even during a busy spell.
  // PhotoView leaves the tree while isPictureBusy is true and is mounted afresh afterwards.
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('Profile_Photo_appBarTxt')}
          actions={[
            <IconButton
              key="edit"
              aria-label={tr('a11y_change_profile_picture')}
              onClick={() => {
                // The picker goes in as a callback, so it opens only if and when editPicture calls
                // it.
                void controller.editPicture(() => {
                  showPicker(controller);
                });
              }}
              sx={{ color: appColors.white }}
            >
              <EditIcon />
            </IconButton>,
            <IconButton
              key="share"
              aria-label={tr('a11y_share_profile_card')}
              onClick={() => void Get.toNamed(ProfileRoutes.share_profile)}
              sx={{ color: appColors.white }}
            >
              <ShareIcon />
            </IconButton>,
          ]}
        />
      }
      body={
        <Box sx={{ height: '100%', bgcolor: appColors.white }}>
          {!shown ? (
            <Box component="img" src={avatarSrc()} alt="" sx={{ width, height: width }} />
          ) : controller.isPictureBusy ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
              <Loader2 />
            </Box>
          ) : (
            <PhotoView src={src} alt={tr('Profile_Photo_appBarTxt')} minScale={0.1} maxScale={8} />
          )}
        </Box>
      }
    />
  );
});

export default ProfilePic;
