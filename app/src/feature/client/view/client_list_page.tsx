import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { ClientListResponse } from '@/core/model/client/client_responses';
import { metresText } from '@/core/utils/lat_long';
import {
  ListBody,
  RowActionButton,
  type RowMenuEntry,
} from '@/core/widget/offline_list/list_parts';
import {
  alertIfOffline,
  ListRow,
  SettingsListFrame,
  whenOnline,
} from '@/core/widget/offline_list/settings_list_frame';
import { AssignRoutes } from '@/feature/assign/routes';
import { ClientRoutes } from '../routes';
import { ClientListController } from '../controller/client_list_controller';

const cell = (flex: number) =>
  ({ flex, minWidth: 0, fontFamily: appFontFamily, fontSize: 14, pr: 1 }) as const;

const ClientListPage = observer(function ClientListPage(): ReactNode {
  const c = useFind(ClientListController);
  const entries = (row: ClientListResponse): RowMenuEntry[] => [
    ...(c.userStatus === '1'
      ? [
          {
            label: tr('employee_directory_edit'),
            icon: <EditIcon fontSize="small" />,
            onTap: () => {
              void (async () => {
                const countryId = await c.getCountryCodeId(
                  row.countryName ?? '',
                  row.countrycode ?? '',
                );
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
      onRefresh={() => void c.getClientList(true)}
      add={{
        tooltip: tr('client_add'),
        onPress: () => whenOnline(() => void Get.toNamed(ClientRoutes.add_client_page)),
      }}
      header={
        <Box
          sx={{
            display: 'flex',
            px: 2,
            py: 1.25,
            color: '#4CAF50',
            fontWeight: 700,
            borderBottom: '1px solid #E0E0E0',
          }}
        >
          <Box sx={cell(38)}>{tr('client_company_name')}</Box>
          <Box sx={cell(40)}>{tr('client_contact_person')}</Box>
          <Box sx={{ ...cell(15), textAlign: 'right' }}>{tr('client_action')}</Box>
        </Box>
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
          <ListRow>
            <Typography sx={{ ...cell(38), fontWeight: 700 }} noWrap>
              {row.Company}
            </Typography>
            <Typography sx={cell(40)} noWrap>
              {row.Name}
            </Typography>
            <Box sx={{ ...cell(15), textAlign: 'right' }}>
              <RowActionButton
                label={`${tr('client_action')} ${row.Company ?? ''}`}
                isOnline={c.isOnline}
                onOffline={alertIfOffline}
                entries={() => entries(row)}
              />
            </Box>
          </ListRow>
        )}
      />
    </SettingsListFrame>
  );
});

export default ClientListPage;
