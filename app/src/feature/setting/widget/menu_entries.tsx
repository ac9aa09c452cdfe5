/*
 * Builds the ready-made entries of a list row's menu, each with a translated label, an icon and a
 * tap action. Three of them pass the caller's step through unchanged, while the assign entry
 * brings its own navigation. Labels are translated when the function is called, so an entry kept
 * across a language change keeps its old text.
 */
import BlockIcon from '@mui/icons-material/Block';
import DeleteIcon from '@mui/icons-material/Delete';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import { Get } from '@/core/get';
import type { Route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { AssignTarget } from '@/feature/assign/routes';
import type { RowMenuEntry } from '@/core/widget/offline_list/list_parts';

/**
 * The step receives the function that closes the menu, since keepOpen leaves the moment of closing
 * to the step.
 */
type Step = (closeMenu: () => void) => void;

// Entries that act on their own tap: the menu stays open beneath what they show.

export const deactivateEntry = (onTap: Step): RowMenuEntry => ({
  label: tr('hrm_employee_directory_inactive'),
  icon: <BlockIcon fontSize="small" />,
  keepOpen: true,
  onTap,
});

/** Opens the assignment screen for the row's record. */
export const assignEntry = (route: Route<AssignTarget>, target: AssignTarget): RowMenuEntry => ({
  label: tr('geofence_assign'),
  icon: <GroupAddIcon fontSize="small" />,
  keepOpen: true,
  // Takes no closeMenu, so this entry does not close the menu itself.
  onTap: () => void Get.toNamed(route, { arguments: target }),
});

export const activateEntry = (onTap: Step): RowMenuEntry => ({
  label: tr('active_dept'),
  icon: <PublishedWithChangesIcon fontSize="small" />,
  keepOpen: true,
  onTap,
});

export const deleteEntry = (onTap: Step): RowMenuEntry => ({
  label: tr('geofence_delete'),
  icon: <DeleteIcon fontSize="small" />,
  keepOpen: true,
  onTap,
});
