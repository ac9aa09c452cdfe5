/*
 * Builds three dialogs around adding an employee: one creates a department or designation, one
 * offers to notify or to leave for the dashboard, and one follows a successful add. The exported
 * open functions are the way in, and each hands its dialog the AddEmployeeController. The typed
 * names, the status and the requests belong to that controller. The dialogs decide when to close,
 * and the first one also picks the message for each outcome.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import type { AddEmployeeController } from '../controller/add_employee_controller';

/**
 * Translation keys for each kind of entry. The added, exists and failed keys match the outcomes
 * that save handles after addEntry.
 */
const KEYS = {
  department: {
    title: 'addemp_add_department',
    hint: 'addemp_add_department_name',
    blank: 'setting_department_pleaseName',
    added: 'dept_add',
    exists: 'dept_not_add',
    failed: 'UnableToConnectServerText',
  },
  designation: {
    title: 'addemp_add_designation',
    hint: 'addemp_add_designation_name',
    blank: 'setting_designation_pleaseName',
    added: 'desi_add',
    exists: 'desi_not_add',
    failed: 'add_emp_Unable',
  },
} as const;

const AddEntryDialog = observer(function AddEntryDialog({
  c,
  kind,
}: {
  c: AddEmployeeController;
  kind: 'department' | 'designation';
}): ReactNode {
  const close = useOverlayClose();
  const keys = KEYS[kind];
  // The typed name lives in the controller, which is why addEntry is given only the kind.
  const field = kind === 'department' ? c.addDepartmentName : c.addDesignationName;
  const [saving, setSaving] = useState(false);
  // The checks run in order: a save already under way, a blank name, then the connection for a
  // designation. The request is sent only after all of them pass.
  const save = async (): Promise<void> => {
    if (saving) return;
    // A name of spaces only counts as blank, since '   ' trims to ''. The trimming serves this
    // check alone and leaves the field's text as typed.
    if (field.text.trim() === '') {
      c.notifier.warningMsg(tr(keys.blank));
      return;
    }
    // the department's request goes at once; with no answer it says it could not reach the server
    if (kind === 'designation' && !ConnectivityService.instance.isOnline) {
      c.notifier.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    setSaving(true);
    const outcome = await c.addEntry(kind);
    setSaving(false);
    // Only 'added' closes the dialog. After 'exists' or 'failed' it stays open, so the user can
    // change the name or try again; any other outcome shows no message here.
    if (outcome === 'added') {
      close();
      c.notifier.successfulMsg(tr(keys.added));
    } else if (outcome === 'exists') c.notifier.warningMsg(tr(keys.exists));
    else if (outcome === 'failed') c.notifier.alertMsg(tr(keys.failed));
  };
  return (
    <>
      <DialogTitle>{tr(keys.title)}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          label={tr(keys.hint)}
          value={field.text}
          onChange={(e) => {
            field.setText(e.target.value);
          }}
          slotProps={{ htmlInput: { maxLength: 100 } }}
        />
        <TextField
          select
          label={tr('addemp_status')}
          value={c.selectedStatus}
          onChange={(e) => c.setSelected(e.target.value)}
        >
          {c.statusList.map((s) => (
            <MenuItem key={s} value={s}>
              {s}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('CancelText')}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {tr('addemp_save')}
        </Button>
      </DialogActions>
    </>
  );
});

export function openAddEntryDialog(
  c: AddEmployeeController,
  kind: 'department' | 'designation',
): void {
  void Get.dialog(<AddEntryDialog c={c} kind={kind} />, { barrierDismissible: true });
}

const AnotherOrgDialog = observer(function AnotherOrgDialog({
  c,
}: {
  c: AddEmployeeController;
}): ReactNode {
  return (
    <>
      <DialogTitle>{tr('Prevent_SignUp_AnotherOrg')}</DialogTitle>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button
          onClick={() => {
            c.clearController();
            void Get.offAllNamed(DashboardRoutes.dashboard);
          }}
        >
          {tr('NewCancelText')}
        </Button>
        <Button
          variant="contained"
          aria-disabled={c.isNotifying}
          onClick={() => void c.notifyUser()}
        >
          {tr('Prevent_SignUp_Send')}
        </Button>
      </DialogActions>
    </>
  );
});

export function openAnotherOrgDialog(c: AddEmployeeController): void {
  // Neither a tap outside nor the back key closes this dialog, so the user has to choose a button.
  // The cancel button clears the controller and goes to the dashboard instead of back to the form.
  void Get.dialog(<AnotherOrgDialog c={c} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: tr('Prevent_SignUp_AnotherOrg'),
  });
}

/**
 * Not an observer, since it only calls the controller and draws nothing from its state.
 */
function AddedDialog({ c }: { c: AddEmployeeController }): ReactNode {
  const close = useOverlayClose();
  return (
    <>
      <DialogContent>{tr('add_emp_successful')}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('CancelText')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closes before the invitation is requested and does not wait for it, so the dialog
            // does not stay up during the request.
            close();
            void c.sendInvitation();
          }}
        >
          {tr('User_notified')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A tap outside has the same effect as the cancel button: the dialog goes and no invitation is
 * sent.
 */
export function openAddedDialog(c: AddEmployeeController): void {
  void Get.dialog(<AddedDialog c={c} />, {
    barrierDismissible: true,
    label: tr('add_emp_successful'),
  });
}
