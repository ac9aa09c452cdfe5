/*
 * Draws the employee list and passes the user's actions on to EmployeeDirectoryController, which
 * holds the full list, the filtered one, the loading flag and the connection state. Typing in the
 * search bar calls runFilter and the list draws shownEmployees, so the page keeps no filter state
 * of its own. Tapping a row opens the view page with the whole row as the route argument, and that
 * page reads its employee from there. The button at the row's end offers the entries of
 * employeeMenu, built for the directory.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { ListBody, RowActionButton } from '@/core/widget/offline_list/list_parts';
import {
  alertIfOffline,
  SettingsListFrame,
  whenOnline,
} from '@/core/widget/offline_list/settings_list_frame';
import { SearchBar } from '@/core/widget/search_bar';
import { EmployeeRoutes } from '../routes';
import { EmployeeDirectoryController } from '../controller/employee_directory_controller';
import { employeeMenu } from '../widget/employee_actions';

/**
 * Handed to ListBody as the height of a row. The row's box takes 100% of it with border-box
 * sizing, so the 1px bottom border is counted inside the 64 and does not add to it.
 */
const ROW_HEIGHT = 64;

/**
 * The empty text depends on allEmployees, not on shownEmployees: a search that matches none of 40
 * loaded employees gives the no-data text, while an empty full list gives the connection text.
 * ListBody is also told it is online when employees are already loaded, so those 40 rows count
 * without a connection; the row's action button gets the plain c.isOnline instead.
 */
const EmployeeDirectoryPage = observer(function EmployeeDirectoryPage(): ReactNode {
  const c = useFind(EmployeeDirectoryController);
  // Row keys join the Id with the index, so rows that lack an Id or share one still differ: two
  // without an Id at positions 0 and 3 get '-0' and '-3'. A row's key therefore changes when
  // filtering moves it to another position.
  return (
    <SettingsListFrame
      title={tr('employee_directory_text')}
      leading={
        <IconButton
          aria-label={tr('a11y_back')}
          onClick={() => c.leave()}
          sx={{ color: appColors.white }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      onRefresh={() => void c.loadEmployeeList()}
      floating={
        <Fab
          aria-label={tr('addemp')}
          onClick={() => whenOnline(() => void Get.offNamed(EmployeeRoutes.addemp_page))}
          sx={{
            bgcolor: appColors.orangeAccent,
            color: appColors.white,
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          <PersonAddIcon />
        </Fab>
      }
      header={
        <SearchBar hint={tr('employee_directory_search')} onChanged={(t) => c.runFilter(t)} />
      }
    >
      <ListBody
        isLoading={c.isLoading}
        rows={c.shownEmployees}
        isOnline={c.isOnline || c.allEmployees.length > 0}
        emptyText={
          c.allEmployees.length === 0
            ? tr('InternetConnectionNotFoundText')
            : tr('setting_faceId_no_datafound')
        }
        rowHeight={ROW_HEIGHT}
        rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
        renderRow={(row) => (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              pl: 2,
              pr: 1,
              borderBottom: `1px solid ${appColors.grey200}`,
              boxSizing: 'border-box',
            }}
          >
            <ButtonBase
              disableRipple
              onClick={() =>
                void Get.toNamed(EmployeeRoutes.employee_view_page, { arguments: row })
              }
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                textAlign: 'start',
                gap: 1.5,
                flex: 1,
                minWidth: 0,
                height: '100%',
              }}
            >
              {/* the button is named by the name beside the initial */}
              <Avatar
                aria-hidden
                sx={{
                  bgcolor: appColors.accent,
                  color: appColors.white,
                  width: 36,
                  height: 36,
                  fontSize: 16,
                }}
              >
                {(row.name ?? '').charAt(0)}
              </Avatar>
              <Typography noWrap sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 16 }}>
                {row.name}
              </Typography>
            </ButtonBase>
            <RowActionButton
              label={`${tr('addemp_action')} ${row.name ?? ''}`}
              isOnline={c.isOnline}
              onOffline={alertIfOffline}
              entries={() => employeeMenu(c, row, 'directory')}
            />
          </Box>
        )}
      />
    </SettingsListFrame>
  );
});

export default EmployeeDirectoryPage;
