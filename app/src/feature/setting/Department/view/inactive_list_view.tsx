/*
 * Draws an inactive master list and ties its row actions to the controller. A tap reactivates the
 * row without a question and leaves the page on success, while the two menu entries ask first and
 * then close only the menu. The controller shows the result messages and turns away a second
 * action while one is running, so the view looks only for the outcome 'done'.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { confirmDialog } from '@/core/widget/offline_list/list_parts';
import { activateEntry, deleteEntry } from '../../widget/menu_entries';
import { SettingsListFrame } from '../../widget/settings_frame';
import type { InactiveMasterListController, MasterRow } from '../controller/master_list';
import { MasterHeader, MasterRows } from './master_rows';

export interface InactivePageTexts {
  /** This page's own route. */
  route: string;
  title: string;
  activeLink: string;
  heading: string;
  empty: string;
  activateQuestion: string;
  deleteQuestion: string;
}

export const InactiveListView = observer(function InactiveListView({
  controller,
  texts,
}: {
  controller: InactiveMasterListController;
  texts: InactivePageTexts;
}): ReactNode {
  const activate = async (row: MasterRow, closeMenu: () => void): Promise<void> => {
    // A no ends here: no request is sent and `closeMenu` is not called.
    if (!(await confirmDialog(texts.activateQuestion, <PublishedWithChangesIcon />))) return;
    if ((await controller.reactivate(row)) === 'done') closeMenu();
  };
  // back to the active page, even while a message bar is showing
  const leave = (): void => {
    Get.until((name) => name !== texts.route);
  };
  const remove = async (row: MasterRow, closeMenu: () => void): Promise<void> => {
    if (!(await confirmDialog(texts.deleteQuestion, <DeleteIcon />))) return;
    // On 'kept' the controller has shown the reason or was still busy, and the menu is left as it
    // is.
    if ((await controller.deleteInActive(row.id ?? '')) === 'done') closeMenu();
  };
  // `isLoading` is read inside an observer, so the header comes back by itself once loading ends.
  return (
    <SettingsListFrame
      title={texts.title}
      onRefresh={() => void controller.reload()}
      header={
        // while loading the busy indicator is all below the app bar
        controller.isLoading ? undefined : (
          <MasterHeader link={texts.activeLink} onLink={leave} heading={texts.heading} />
        )
      }
    >
      <MasterRows
        controller={controller}
        emptyText={texts.empty}
        onTap={(row) => void controller.tapReactivate(row, leave)}
        entries={(row) => [
          activateEntry((closeMenu) => void activate(row, closeMenu)),
          deleteEntry((closeMenu) => void remove(row, closeMenu)),
        ]}
      />
    </SettingsListFrame>
  );
});
