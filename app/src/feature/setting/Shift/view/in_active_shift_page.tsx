/*
 * Lists the inactive shifts and offers to activate or delete each one from its row menu. Both
 * actions ask for confirmation, then await the controller, which also supplies the rows and the
 * loading flag. The header link leads to the active list.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ShiftInActiveListResponse } from '@/core/model/setting/shift_responses';
import { confirmDialog } from '@/core/widget/offline_list/list_parts';
import { activateEntry, deleteEntry } from '../../widget/menu_entries';
import { SettingRoutes } from '../../routes';
import { SettingsListFrame } from '../../widget/settings_frame';
import { InActiveShiftController } from '../controller/in_active_shift_controller';
import { INACTIVE_SHIFT_COLUMNS, ShiftListHeader, ShiftRows } from '../widget/shift_parts';

const InActiveShiftPage = observer(function InActiveShiftPage(): ReactNode {
  const controller = useFind(InActiveShiftController);
  const activate = async (row: ShiftInActiveListResponse, closeMenu: () => void) => {
    // Checked before the dialog, so a refused row never raises the question.
    if (!controller.mayActivate(row)) return;
    if (!(await confirmDialog(tr('shift_activate_alert'), <PublishedWithChangesIcon />))) return;
    // The menu closes only on 'done'; any other outcome leaves it open on the same row.
    if ((await controller.activate(row)) === 'done') closeMenu();
  };
  const remove = async (row: ShiftInActiveListResponse, closeMenu: () => void) => {
    // A declined dialog ends here, before the controller is called.
    if (!(await confirmDialog(tr('delete_inactive_shift'), <DeleteIcon />))) return;
    if ((await controller.deleteInActive(row.Id ?? '')) === 'done') closeMenu();
  };
  return (
    <SettingsListFrame
      title={tr('shift_inactive')}
      header={
        <ShiftListHeader
          columns={INACTIVE_SHIFT_COLUMNS}
          ofWidth
          link={tr('shift_active')}
          onLink={() => void Get.toNamed(SettingRoutes.shift_list_page)}
        />
      }
    >
      <ShiftRows
        columns={INACTIVE_SHIFT_COLUMNS}
        rows={controller.inActiveShiftList}
        isLoading={controller.isLoading}
        entries={(row) => [
          activateEntry((closeMenu) => void activate(row, closeMenu)),
          deleteEntry((closeMenu) => void remove(row, closeMenu)),
        ]}
      />
    </SettingsListFrame>
  );
});

export default InActiveShiftPage;
