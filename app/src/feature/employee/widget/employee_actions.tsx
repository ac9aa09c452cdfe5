/*
 * Builds the actions offered for one employee: permissions, editing, making inactive and, in the
 * directory, sharing login details. Each tap goes through whenOnline, and the work itself is left
 * to the controller. Two entries first set state on the controller and then open a sheet or page
 * that reads it, so that order has to be kept.
 */
import EditIcon from '@mui/icons-material/Edit';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import ShareIcon from '@mui/icons-material/Share';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { confirmDialog, type RowMenuEntry } from '@/core/widget/offline_list/list_parts';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { EmployeeRoutes } from '../routes';
import type { EmployeeDirectoryController } from '../controller/employee_directory_controller';
import { openPermissionSheet } from './permission_sheet';

/** The menu of an employee: in the directory's rows, and on the view page without sharing. */
export function employeeMenu(
  c: EmployeeDirectoryController,
  row: GetEmployeeList,
  from: 'directory' | 'view',
): RowMenuEntry[] {
  const entries: RowMenuEntry[] = [
    {
      label: tr('employee_directory_permission'),
      icon: <LockOpenIcon fontSize="small" />,
      onTap: () =>
        whenOnline(() => {
          // Has to come first, because the sheet's body draws nothing while c.sheet is unset. The
          // origin passed here later decides how the sheet closes.
          c.openSheet(row, from);
          void openPermissionSheet(c);
        }),
    },
    {
      label: tr('employee_directory_edit'),
      icon: <EditIcon fontSize="small" />,
      onTap: () =>
        whenOnline(() => {
          // Prepares the form that the edit page reads; with no form set, that page draws nothing.
          c.startEdit(row);
          void Get.toNamed(EmployeeRoutes.employee_edit_page);
        }),
    },
    {
      label: tr('employee_directory_make_inactive'),
      icon: <PersonOffIcon fontSize="small" />,
      onTap: () =>
        whenOnline(() => {
          void (async () => {
            const yes = await confirmDialog(
              tr('employee_directory_inactive_alert'),
              <PersonOffIcon />,
              { noFirst: true },
            );
            // Without a yes the employee is left alone. Past this point the origin picks which
            // controller method makes the employee inactive.
            if (!yes) return;
            if (from === 'directory') await c.deleteEmployee(row.Id ?? '');
            else await c.deleteEmployeeView(row.Id ?? '');
          })();
        }),
    },
  ];
  if (from === 'directory') {
    entries.push({
      label: tr('employee_directory_send_credential'),
      icon: <ShareIcon fontSize="small" />,
      onTap: () => whenOnline(() => void c.shareLoginDetails(row)),
    });
  }
  return entries;
}
