/*
 * Shows the employee directory with its name search, page tabs, row actions and an options sheet
 * behind the floating button. The controller holds the rows, the tab and the search text; the view
 * passes events to it and redraws as its observable state changes. Row actions ask the controller
 * module's permission rule at the moment of the click, while the add button and the sheet's tiles
 * are shown or hidden by preferences read when they render. The origin in the controller's `from`
 * decides whether a row carries a full menu or a single view button.
 */
import { appColors } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import MailIcon from '@mui/icons-material/Mail';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import CallIcon from '@mui/icons-material/Call';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MessageIcon from '@mui/icons-material/Message';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { EmployeeCircularRoutes } from '@/feature/employeeCircular/routes';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { EmployeesListResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { HrmSearchBar } from '@/core/widget/HRM_Widget/hrm_search_bar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { VirtualList } from '@/core/widget/virtual_list';
import { HrmRoutes } from '../../../routes';
import { showRefusal } from '../../hrm_dialogs';
import { isOnline } from '../../offline_watch';
import {
  EmployeesListController,
  isHrStaff,
  rowActionRefusal,
  type RowAction,
} from '../controller/employees_list_controller';

/**
 * Raises the first letter and leaves the rest alone: 'anna maria' becomes 'Anna maria'. An empty
 * text stays empty, since charAt(0) then gives ''.
 */
const toCapitalized = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Passes sts 2, which makes the profile take the id given here and not the signed-in user's. A row
 * without an id passes '', for which the profile loads nothing.
 */
function openProfile(row: EmployeesListResponse): void {
  void Get.toNamed(HrmRoutes.employee_profile_page, {
    arguments: [{ sts: 2, empId: row.Id ?? '' }],
  });
}

function RowMenu({
  c,
  row,
}: {
  c: EmployeesListController;
  row: EmployeesListResponse;
}): ReactNode {
  // Holds both the menu's position and its open state: the clicked button while open, null while
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = (): void => {
    setAnchor(null);
  };
  // Wraps an action in its permission check and returns the click handler. The check runs on the
  // click, so it uses the preferences as they stand then. For example, a row with Admin '1' cannot
  // be deleted even by HR staff who hold the delete right, while users may edit their own row
  // without being HR staff.
  const guarded = (action: RowAction, run: () => void) => () => {
    const refusal = rowActionRefusal(action, row);
    if (refusal !== null) {
      showRefusal(tr(refusal));
      // Returning before close() leaves the menu open after a refusal, so another action can be
      // picked.
      return;
    }
    close();
    run();
  };
  // Call and Message close the menu and leave the directory before the address opens.
  const leaveThen = (open: () => Promise<void>): void => {
    close();
    // not Get.back(): that would only close a message bar still showing
    Get.until((route) => route !== HrmRoutes.employeesList_page);
    // Runs after the directory has been left. That works because launchURL reads none of the
    // controller's state: it asks the platform launcher whether the address can be opened, and
    // does nothing if not.
    void open();
  };
  const name = row.name ?? '';
  // Each entry is label, icon and click handler, in menu order. The label is also the React key,
  // so the translated texts must differ from one another. View, edit and delete go through
  // guarded; call and message need no permission and go through leaveThen.
  const entries: [string, ReactNode, () => void][] = [
    [
      tr('home_Present_TodayView'),
      <VisibilityIcon key="v" />,
      guarded('view', () => {
        openProfile(row);
      }),
    ],
    [
      tr('employee_directory_edit'),
      <EditIcon key="e" />,
      guarded('edit', () => {
        void Get.toNamed(HrmRoutes.hrmAddEmployee_page, {
          arguments: [{ viewType: '0', empId: row.Id ?? '', from: c.from }],
        });
      }),
    ],
    [
      tr('geofence_delete'),
      <DeleteIcon key="d" />,
      guarded('delete', () => {
        // On success the controller reloads the current tab's page; on any other answer it shows a
        // message and the rows stay as they are.
        void c.deleteEmployee(row.Id ?? '');
      }),
    ],
    [
      tr('EmployeeList_page_call'),
      <CallIcon key="c" />,
      () => {
        leaveThen(() => c.launchURL(`tel:${row.Mobile ?? ''}`));
      },
    ],
    [
      tr('EmployeeList_page_msg'),
      <MessageIcon key="m" />,
      () => {
        leaveThen(() => c.launchURL(`sms:${row.Mobile ?? ''}`));
      },
    ],
  ];
  return (
    <>
      <IconButton
        aria-label={`Action ${name}`}
        onClick={(e) => {
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {entries.map(([label, icon, onClick]) => (
          <MenuItem key={label} onClick={onClick} sx={{ minHeight: 48 }}>
            <ListItemIcon>{icon}</ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

const Row = observer(function Row({
  c,
  row,
}: {
  c: EmployeesListController;
  row: EmployeesListResponse;
}): ReactNode {
  // Trimmed first, so a leading blank cannot become the avatar's letter; a missing name gives an
  // empty avatar and an empty text.
  const name = (row.name ?? '').trim();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Avatar
          sx={{ width: 40, height: 40, bgcolor: appColors.accent, fontFamily: appFontFamily }}
        >
          {name.slice(0, 1).toUpperCase()}
        </Avatar>
        <Box sx={{ ml: '20px', flex: 1, fontFamily: appFontFamily, fontSize: '4.5vw' }}>
          {toCapitalized(name)}
        </Box>
        {c.from === 'settings' ? (
          <IconButton
            aria-label={`${tr('home_Present_TodayView')} ${name}`}
            onClick={() => {
              openProfile(row);
            }}
          >
            <VisibilityIcon />
          </IconButton>
        ) : (
          <RowMenu c={c} row={row} />
        )}
      </Box>
      <Divider />
    </Box>
  );
});

function OptionsSheet({ c }: { c: EmployeesListController }): ReactNode {
  const p = globals.appPrefs;
  // Each tile is icon, label, whether it is shown, and tap handler. The preferences hold the text
  // '1' for a granted right, so any other value hides the tile.
  const tiles: [ReactNode, string, boolean, () => void][] = [
    [
      <PersonAddIcon key="a" sx={{ fontSize: 50, color: appColors.gradientStart }} />,
      tr('addemp'),
      p.perOrgAddEmp === '1',
      () => {
        // Checked again although the button that opens the sheet has checked it too, since the
        // connection may drop while the sheet is open.
        if (!isOnline()) {
          new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
          return;
        }
        // The sheet is closed before the form opens, so it does not linger over the navigation;
        // the other two tiles keep the same order.
        Get.closeOverlay();
        void Get.toNamed(HrmRoutes.hrmAddEmployee_page, {
          arguments: [{ viewType: '1', empId: c.firstRowId, from: c.from, sts: 4 }],
        });
      },
    ],
    [
      <MailIcon key="c" sx={{ fontSize: 50, color: appColors.gradientStart }} />,
      tr('Correspondence_text'),
      p.perCorrespondence === '1',
      () => {
        Get.closeOverlay();
        void Get.toNamed(HrmRequestRoutes.correspondence_view);
      },
    ],
    [
      <CampaignIcon key="e" sx={{ fontSize: 50, color: appColors.gradientStart }} />,
      tr('Employee_Circular'),
      p.perOrgEmpCircular === '1',
      () => {
        Get.closeOverlay();
        void Get.toNamed(EmployeeCircularRoutes.employee_circular_view);
      },
    ],
  ];
  return (
    <Box sx={{ px: '20px', pt: '5px', height: '20vh' }}>
      <Box sx={{ height: '4vh' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {tiles
          .filter(([, , shown]) => shown)
          .map(([icon, label, , onTap]) => (
            <Box
              key={label}
              role="button"
              aria-label={label}
              onClick={onTap}
              sx={{ textAlign: 'center', cursor: 'pointer', fontSize: 13 }}
            >
              {icon}
              <Box>{label}</Box>
            </Box>
          ))}
      </Box>
    </Box>
  );
}

const EmployeesListView = observer(function EmployeesListView(): ReactNode {
  const c = useFind(EmployeesListController);
  const p = globals.appPrefs;
  // Both are required: a user with hrmProfileType 2 counts as HR staff, but gets no button while
  // perEmpAdd is not '1'.
  const canAdd = isHrStaff(p) && p.perEmpAdd === '1';
  // The tab controller is created at the end of the first load, so until then the first tab counts
  // as selected. The Tabs element caps the index at the last tab: with 3 tabs the highest value it
  // can receive is 2.
  const tab = c.tabController?.index ?? 0;
  let body: ReactNode;
  // Being offline replaces search, tabs and rows alike. The controller keeps its rows meanwhile,
  // and they show again once the flag clears.
  if (c.isOffline) {
    body = (
      <Box sx={{ pt: '11vh' }}>
        <EmptyString message={tr('internet_notfound_text')} />
      </Box>
    );
  } else {
    // The height takes off the 15px margin above and below, so the column fits its parent and the
    // list gets the space left over. Row keys join id and position, which keeps them distinct when
    // ids are missing or repeated: two rows without an id become '#0' and '#1'.
    body = (
      <Box
        sx={{ m: '15px', display: 'flex', flexDirection: 'column', height: 'calc(100% - 30px)' }}
      >
        <HrmSearchBar
          onChanged={(text) => {
            // Not awaited: changes may overlap, and the controller drops each answer that a later
            // load has overtaken. Once the count is known, 25 employees mean a request for 25
            // rows, and 12000 mean one for 5000.
            void c.searchByName(text);
          }}
        />
        {c.tabCount > 0 && (
          <Tabs
            value={Math.min(tab, c.tabCount - 1)}
            variant="scrollable"
            onChange={(_e, index: number) => {
              // Also clears the controller's search text, then loads that tab's ten rows: index 2
              // starts at offset 20.
              c.selectTab(index);
            }}
          >
            {Array.from({ length: c.tabCount }, (_v, i) => (
              <Tab key={i} label={` ${tr('EmployeeList_page')} ${String(i + 1)}`} />
            ))}
          </Tabs>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {/* a reload keeps the rows on screen (an open row menu stays usable) */}
          {c.isLoading && c.employeeList.length === 0 ? (
            <CenteredLoader top={30} />
          ) : c.employeeList.length > 0 ? (
            <VirtualList
              items={c.employeeList}
              itemKey={(row, i) => `${row.Id ?? ''}#${String(i)}`}
              estimatedItemHeight={57}
              renderItem={(row) => <Row c={c} row={row} />}
            />
          ) : (
            <EmptyString message={tr('setting_faceId_no_datafound')} />
          )}
        </Box>
      </Box>
    );
  }
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('setting_employees')} />}
      body={body}
      floatingActionButton={
        canAdd ? (
          <Tooltip title="Options">
            <Fab
              aria-label={tr('EmployeeList_page_opt')}
              sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
              onClick={() => {
                if (!isOnline()) {
                  new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
                  return;
                }
                // The sheet receives the controller as a prop because its add tile passes on the
                // origin and the first row's id.
                void Get.bottomSheet(<OptionsSheet c={c} />, { topRadius: 25 });
              }}
            >
              <AddIcon />
            </Fab>
          </Tooltip>
        ) : undefined
      }
    />
  );
});

export default EmployeesListView;
