import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import {
  confirmDialog,
  ListBody,
  ListHeader,
  RowActionButton,
} from '@/core/widget/offline_list/list_parts';
import { ListRow, SettingsListFrame, alertIfOffline } from '../../widget/settings_frame';
import type { InactiveMasterListController, MasterRow } from '../controller/master_list';
import { ROW_HEIGHT } from './master_list_view';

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
  // a tap on a row asks first, as the menu's Activate does
  const activate = async (row: MasterRow, closeMenu?: () => void): Promise<void> => {
    if (!(await confirmDialog(texts.activateQuestion, <PublishedWithChangesIcon />))) return;
    if ((await controller.reactivate(row)) === 'done') closeMenu?.();
  };
  const remove = async (row: MasterRow, closeMenu: () => void): Promise<void> => {
    if (!(await confirmDialog(texts.deleteQuestion, <DeleteIcon />))) return;
    if ((await controller.deleteInActive(row.id ?? '')) === 'done') closeMenu();
  };
  return (
    <SettingsListFrame
      title={texts.title}
      onRefresh={() => void controller.reload()}
      header={
        <ListHeader
          link={texts.activeLink}
          // back to the active page, even while a message bar is showing
          onLink={() => Get.until((name) => name !== texts.route)}
          columns={[
            { title: texts.heading, flex: 1 },
            { title: tr('addemp_action'), flex: 0, align: 'right' },
          ]}
        />
      }
    >
      <ListBody
        isLoading={controller.isLoading}
        rows={controller.rows}
        isOnline={controller.isOnline}
        emptyText={texts.empty}
        rowHeight={ROW_HEIGHT}
        rowKey={(row, i) => `${row.id ?? ''}-${String(i)}`}
        renderRow={(row) => (
          <ListRow onTap={() => void activate(row)}>
            <Typography sx={{ flex: 1, fontFamily: appFontFamily, fontSize: 15 }} noWrap>
              {row.name}
            </Typography>
            <span
              onClick={(e) => {
                e.stopPropagation();
              }}
            >
              <RowActionButton
                label={`${tr('addemp_action')} ${row.name ?? ''}`}
                isOnline={controller.isOnline}
                onOffline={alertIfOffline}
                entries={() => [
                  {
                    label: tr('active_dept'),
                    icon: <PublishedWithChangesIcon fontSize="small" />,
                    keepOpen: true,
                    onTap: (closeMenu) => void activate(row, closeMenu),
                  },
                  {
                    label: tr('geofence_delete'),
                    icon: <DeleteIcon fontSize="small" />,
                    keepOpen: true,
                    onTap: (closeMenu) => void remove(row, closeMenu),
                  },
                ]}
              />
            </span>
          </ListRow>
        )}
      />
    </SettingsListFrame>
  );
});
