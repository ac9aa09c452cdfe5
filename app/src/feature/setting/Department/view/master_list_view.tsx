/*
 * Draws an active master list with add, edit, deactivate and assign, for the kind of record that
 * the controller and texts describe. `NameDialog` serves both add and edit: it binds to one of the
 * controller's two text fields, saves through a callback and closes itself after a save only on
 * 'done'. The typed text therefore lives in the controller, not in the dialog. Deactivation keeps
 * a fixed order of check, question and request, since the last step relies on counts stored by the
 * first.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useOverlayClose, type Route } from '@/core/get';
import type { AssignTarget } from '@/feature/assign/routes';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { AppForm, FormState } from '@/core/widget/form_state';
import { TextfieldComponent, type FieldValidator } from '@/core/widget/textfieldcomponent';
import { confirmDialog } from '@/core/widget/offline_list/list_parts';
import { assignEntry, deactivateEntry } from '../../widget/menu_entries';
import { SettingsListFrame, whenOnline } from '../../widget/settings_frame';
import type { MasterListController, MasterRow } from '../controller/master_list';
import { MasterHeader, MasterRows } from './master_rows';

/** The texts and routes of the department or the designation page. */
export interface MasterPageTexts {
  title: string;
  inactiveLink: string;
  inactiveRoute: Route;
  heading: string;
  empty: string;
  addTitle: string;
  nameHint: string;
  editTitle: string;
  deactivateQuestion: string;
  assignRoute: Route<AssignTarget>;
  validator: FieldValidator;
  /** While loading the busy indicator is the whole body (link and heading go too). */
  loaderCoversHeader?: boolean;
  /** The add field's label (it then shows no hint), in a dialog 150 high with corners of 5. */
  addLabel?: string;
  /** The edit field's label beside its hint. */
  editLabel?: string;
}

function NameDialog({
  title,
  hint,
  label,
  height,
  controller,
  field,
  validator,
  onSave,
}: {
  title: string;
  hint?: string | undefined;
  label?: string | undefined;
  height?: number | undefined;
  controller: MasterListController;
  /**
   * Selects the controller's own field, so the dialog edits the same text that `add` or `rename`
   * later reads.
   */
  field: 'addNameController' | 'newNameController';
  validator?: FieldValidator | undefined;
  /**
   * Gets the form's check as a function because the controller picks the moment: `add` tests for a
   * blank name and the connection first and runs the check only if both pass. The edit dialog
   * ignores it.
   */
  onSave: (valid: () => boolean) => Promise<'done' | 'kept'>;
}): ReactNode {
  const close = useOverlayClose();
  // Created once per dialog, so after a re-render `save` still validates the form object that
  // `AppForm` received.
  const form = useMemo(() => new FormState(), []);
  const save = async (): Promise<void> => {
    // 'kept' covers a blank name, no connection, a failed or refused request and a save still
    // running; the dialog then stays open with its text.
    if ((await onSave(() => form.validate())) === 'done') close();
  };
  return (
    <Box sx={{ p: 2.5, width: 300, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box sx={height === undefined ? {} : { minHeight: height }}>
        <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 18, mb: 2 }}>
          {title}
        </Typography>
        <AppForm form={form}>
          <TextfieldComponent
            controller={controller[field]}
            hint={hint}
            label={label}
            validator={validator}
          />
        </AppForm>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 2 }}>
          <Button
            onClick={() => void save()}
            sx={{ color: appColors.orangeAction, fontWeight: 700 }}
          >
            {tr('addemp_save')}
          </Button>
          <Button onClick={() => close()} sx={{ color: appColors.grey600, fontWeight: 700 }}>
            {tr('CancelText')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

export const MasterListView = observer(function MasterListView({
  controller,
  texts,
}: {
  controller: MasterListController;
  texts: MasterPageTexts;
}): ReactNode {
  // `addLabel` switches several things together: with it the field has a label and no hint, a
  // minimum height of 150 and corners of 5px; without it the hint shows and the corners are 10px.
  const openAdd = (): void => {
    void Get.dialog(
      <NameDialog
        title={texts.addTitle}
        hint={texts.addLabel === undefined ? texts.nameHint : undefined}
        label={texts.addLabel}
        height={texts.addLabel === undefined ? undefined : 150}
        controller={controller}
        field="addNameController"
        validator={texts.validator}
        onSave={(valid) => controller.add(valid)}
      />,
      { paperSx: { borderRadius: texts.addLabel === undefined ? '10px' : '5px' } },
    );
  };
  const openEdit = (row: MasterRow): void => {
    // Has to come before the dialog: besides refusing the default record, it fills
    // `newNameController` with this row's name. Otherwise the field would show what an earlier
    // edit or deactivation left there.
    if (!controller.startEdit(row)) return;
    void Get.dialog(
      <NameDialog
        title={texts.editTitle}
        hint={texts.nameHint}
        label={texts.editLabel}
        controller={controller}
        field="newNameController"
        onSave={() => controller.rename(row.id ?? '')}
      />,
      { paperSx: { borderRadius: '10px' } },
    );
  };
  const deactivate = async (row: MasterRow, closeMenu: () => void): Promise<void> => {
    // Stores this row's employee and attendance counts in the controller, where `deactivate` reads
    // them after the question. Without this step the row would be judged by the counts of an
    // earlier one, or by the initial zeros.
    if (!(await controller.checkDeactivation(row))) return;
    if (!(await confirmDialog(texts.deactivateQuestion, <PersonOffIcon />))) return;
    // The counts decide only now: with 3 employees assigned, the user has already said yes but
    // gets a warning, no request goes out and the menu is not closed.
    if ((await controller.deactivate(row)) === 'done') closeMenu();
  };
  // `whenOnline` guards the opening of the add dialog, and `add` tests the connection again on
  // saving, as it can drop in between.
  return (
    <SettingsListFrame
      title={texts.title}
      onRefresh={() => void controller.reload()}
      add={{ tooltip: texts.addTitle, onPress: () => whenOnline(openAdd) }}
      header={
        texts.loaderCoversHeader === true && controller.isLoading ? undefined : (
          <MasterHeader
            link={texts.inactiveLink}
            onLink={() => void Get.toNamed(texts.inactiveRoute)}
            heading={texts.heading}
          />
        )
      }
    >
      <MasterRows
        controller={controller}
        emptyText={texts.empty}
        entries={(row) => [
          {
            label: tr('employee_directory_edit'),
            icon: <EditIcon fontSize="small" />,
            onTap: () => openEdit(row),
          },
          deactivateEntry((closeMenu) => void deactivate(row, closeMenu)),
          assignEntry(texts.assignRoute, { name: row.name ?? '', id: row.id ?? '' }),
        ]}
      />
    </SettingsListFrame>
  );
});
