/*
 * Lists the clients by company and contact person, with a menu on each row. Loading state, rows
 * and online state come from ClientListController, and observer redraws the page when they change.
 * The menu leads to the edit form, which needs a country id looked up first, or to the assign
 * page. Adding goes through whenOnline, while the refresh button calls updateList directly.
 */
import EditIcon from '@mui/icons-material/Edit';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ClientListResponse } from '@/core/model/client/client_responses';
import { metresText } from '@/core/utils/lat_long';
import { CustomTabDebouncer } from '@/core/widget/custom_tab_debouncer';
import { ListBody, type RowMenuEntry } from '@/core/widget/offline_list/list_parts';
import {
  alertIfOffline,
  ColumnsHeader,
  ColumnsRow,
  SettingsListFrame,
  whenOnline,
} from '@/core/widget/offline_list/settings_list_frame';
import { AssignRoutes } from '@/feature/assign/routes';
import { ClientRoutes } from '../routes';
import { ClientListController } from '../controller/client_list_controller';

/**
 * Header and rows share these shares, so their columns line up. They are relative and sum to 93,
 * not 100: the action column gets 15/93, about 16 percent.
 */
const COLUMNS = [{ flex: 38 }, { flex: 40 }, { flex: 15 }] as const;

const ClientListPage = observer(function ClientListPage(): ReactNode {
  const c = useFind(ClientListController);
  // Only user status '1' gets the edit entry; every other value leaves the assign entry alone.
  const entries = (row: ClientListResponse): RowMenuEntry[] => [
    ...(c.userStatus === '1'
      ? [
          {
            label: tr('employee_directory_edit'),
            icon: <EditIcon fontSize="small" />,
            onTap: () => {
              void (async () => {
                // The lookup has to finish before navigating, because its id travels in the route
                // arguments and the edit form is given no other.
                const countryId = await c.getCountryCodeId(
                  row.countryName ?? '',
                  row.countrycode ?? '',
                );
                // The arguments are plain strings, so each null becomes ''. Mind the names:
                // row.Contact is the phone, while row.Name is the contact person shown in the
                // second column.
                void Get.toNamed(ClientRoutes.edit_client_page, {
                  arguments: {
                    company: row.Company ?? '',
                    name: row.Name ?? '',
                    address: row.Address ?? '',
                    city: row.City ?? '',
                    countryName: row.countryName ?? '',
                    countryCode: row.countrycode ?? '',
                    phone: row.Contact ?? '',
                    email: row.Email ?? '',
                    clientId: row.Id ?? '',
                    description: row.Description ?? '',
                    radius: metresText(row.radius),
                    countryId,
                  },
                });
              })();
            },
          },
        ]
      : []),
    {
      label: tr('geofence_assign'),
      icon: <GroupAddIcon fontSize="small" />,
      onTap: () =>
        void Get.toNamed(AssignRoutes.AssignClientPage, {
          arguments: { name: row.Name ?? '', id: row.Id ?? '' },
        }),
    },
  ];
  return (
    <SettingsListFrame
      title={tr('client_list')}
      appBarAction={
        <CustomTabDebouncer
          key="refresh"
          label={tr('client_list')}
          onTap={() => void c.updateList()}
        />
      }
      add={{
        tooltip: tr('client_add'),
        onPress: () => whenOnline(() => void Get.toNamed(ClientRoutes.add_client_page)),
      }}
      header={
        <ColumnsHeader
          columns={COLUMNS}
          titles={[tr('client_company_name'), tr('client_contact_person'), tr('client_action')]}
        />
      }
    >
      <ListBody
        isLoading={c.isLoading}
        rows={c.clientList}
        isOnline={c.isOnline}
        emptyText={tr('client_list_not_found')}
        rowHeight={60}
        rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
        renderRow={(row) => (
          <ColumnsRow
            columns={COLUMNS}
            texts={[row.Company, row.Name]}
            action={{
              label: `${tr('client_action')} ${row.Company ?? ''}`,
              isOnline: c.isOnline,
              onOffline: alertIfOffline,
              // Passed as a function, so the entries are built from the user status at the time
              // the row asks for them.
              entries: () => entries(row),
            }}
          />
        )}
      />
    </SettingsListFrame>
  );
});

export default ClientListPage;
