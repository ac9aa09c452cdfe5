/*
 * Opens a bottom sheet with two picture sources and passes the choice to the controller. The work
 * goes on there, as nothing here waits for its result.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Get } from '@/core/get';
import type { ProfileController } from '../controller/profile_controller';

/** "Photo Library" (the sheet closes) or "Camera" (the sheet stays open beneath). */
export function showPicker(controller: ProfileController): void {
  // Returns the click handler, so calling it while the list is built starts nothing yet.
  const choose = (source: 'camera' | 'gallery') => () => {
    if (source === 'camera') {
      void controller.cameraEntry();
      return;
    }
    // The pick is started but not awaited, so the sheet closes without waiting for the upload to
    // end.
    void controller.imgFromGallery();
    Get.closeOverlay();
  };
  void Get.bottomSheet(
    <List>
      <ListItem disablePadding>
        <ListItemButton onClick={choose('gallery')}>
          <ListItemIcon>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Photo Library" />
        </ListItemButton>
      </ListItem>
      <ListItem disablePadding>
        <ListItemButton onClick={choose('camera')}>
          <ListItemIcon>
            <PhotoCameraIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </ListItem>
    </List>,
  );
}
