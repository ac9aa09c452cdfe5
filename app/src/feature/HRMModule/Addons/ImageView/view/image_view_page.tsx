/*
 * Shows one picture below an app bar. The controller supplies an address, useOwnPicture loads what
 * it points to, and the state of both decides between loader, not-found notice and zoomable
 * picture.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CenteredLoader } from '@/core/widget/loader';
import { useOwnPicture } from '@/core/widget/logs_widget/own_picture';
import { avatarSrc } from '@/core/widget/network_image';
import { PhotoView } from '@/core/widget/photo_view';
import { ImageViewController } from '../controller/image_view_controller';

/** The full-size punch or visit picture, zoomable; a missing one says so. */
const ImageView = observer(function ImageView(): ReactNode {
  const controller = useFind(ImageViewController);
  // the storage serves signed-in users only: the picture is fetched with the session
  const picture = useOwnPicture(controller.imageUrl);
  let body: ReactNode;
  // There are two waits in a row, for the address and then for the picture, and both show the same
  // loader. They are tested before the missing case, because src may still be null while loading
  // and the notice would flash up.
  if (controller.isLoading || picture.state === 'loading') body = <CenteredLoader fill />;
  else if (picture.src === null) {
    body = (
      <Box
        data-testid="image-view-missing"
        sx={{
          pt: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          fontFamily: appFontFamily,
        }}
      >
        <Box component="img" src={avatarSrc()} alt="" sx={{ width: 120, borderRadius: '50%' }} />
        <Box component="p" sx={{ m: 0, fontSize: 16 }}>
          {tr('image_view_not_found')}
        </Box>
      </Box>
    );
  } else body = <PhotoView src={picture.src} alt={tr('image_view')} />;
  // The bar stays in all three states, so the user can leave while loading. The minHeight of 0
  // confines the body to the height the bar leaves.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('image_view')} titleSpacing={2} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

export default ImageView;
