/*
 * Lists the active shifts, with a row menu to deactivate or assign each one and a bottom sheet for
 * quickly adding another. The page and the sheet share one ShiftListController: it holds the rows,
 * the sheet's text fields and switch, and the busy flag. The sheet's times travel as HH:mm text,
 * parsed when a picker opens and written back when it returns. Deactivation and adding both await
 * a controller result and close their overlay only on 'done'. The back arrow clears the route
 * stack and goes to the dashboard.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useFind, useOverlayClose } from '@/core/get';
import { AssignRoutes } from '@/feature/assign/routes';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { ShiftActiveListResponse } from '@/core/model/setting/shift_responses';
import { AppForm, FormState } from '@/core/widget/form_state';
import { confirmDialog } from '@/core/widget/offline_list/list_parts';
import { assignEntry, deactivateEntry } from '../../widget/menu_entries';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { TextfieldComponent, type TextEditingController } from '@/core/widget/textfieldcomponent';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { SettingRoutes } from '../../routes';
import { SettingsListFrame } from '../../widget/settings_frame';
import { ShiftListController } from '../controller/shift_list_controller';
import { quickAddTimeProblems, sheetTime } from '../controller/shift_rules';
import { ACTIVE_SHIFT_COLUMNS, ShiftListHeader, ShiftRows } from '../widget/shift_parts';

/**
 * A read-only field whose text is set by a time picker. The click is caught by the surrounding
 * Box. The validator takes no argument because the caller checks both times together and not just
 * this field's text.
 */
function TimeField({
  controller,
  hint,
  validator,
}: {
  controller: TextEditingController;
  hint: string;
  validator: () => string | undefined;
}): ReactNode {
  const pick = async (): Promise<void> => {
    // The format has to match what sheetTime writes, or reopening the picker would lose the
    // earlier choice. A text of 09:30 becomes a DateTime at 9:30 today, while an empty field gives
    // null.
    const current = controller.text === '' ? null : DateTime.fromFormat(controller.text, 'HH:mm');
    // Luxon returns an invalid DateTime for unreadable text instead of throwing by default, so
    // isValid is tested and such text is treated like an empty field.
    const picked = await pickTimeOfDay(current?.isValid ? current : null);
    // A dismissed picker leaves the text as it was.
    if (picked) controller.setText(sheetTime(picked));
  };
  return (
    <Box sx={{ flex: 1 }} onClick={() => void pick()}>
      <TextfieldComponent controller={controller} hint={hint} readOnly validator={validator} />
    </Box>
  );
}

/** The HR quick add: name, multiple punches, start and end ("HH:mm"). */
const QuickAddSheet = observer(function QuickAddSheet({
  controller,
}: {
  /**
   * Passed in as a prop from the page, so the sheet edits the very controller whose list is on
   * screen.
   */
  controller: ShiftListController;
}): ReactNode {
  const close = useOverlayClose();
  // Kept across redraws so that the fields and the Add button's validate call use the same form
  // state.
  const form = useMemo(() => new FormState(), []);
  // A function, not a stored value, so each validation reads the current texts. The result is a
  // pair: the start field's problem, then the end field's, each a translation key or nothing.
  const problems = () =>
    quickAddTimeProblems(controller.startTimeController.text, controller.endTimeController.text);
  const add = async (): Promise<void> => {
    // Validation is passed as a callback for the controller to run. Unless the result is 'done',
    // the sheet stays open with its entries.
    if ((await controller.addShift(() => form.validate())) === 'done') close();
  };
  return (
    <Box sx={{ p: 2.5, maxHeight: '50vh', overflowY: 'auto' }}>
      <Typography sx={{ fontFamily: appFontFamily, fontWeight: 800, fontSize: 18, mb: 2 }}>
        {tr('add_shift')}
      </Typography>
      <AppForm form={form}>
        <TextfieldComponent
          controller={controller.shiftNameController}
          label={tr('add_shiftName')}
          validator={(v) => (v.trim() === '' ? tr('shiftName_validator') : undefined)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
          <Typography sx={{ fontFamily: appFontFamily }}>{tr('multi_shift_line')}</Typography>
          <Switch
            checked={controller.multiplePunchSwitch}
            onChange={() => controller.toggleMultiplePunch()}
            slotProps={{ input: { 'aria-label': tr('multi_shift_line') } }}
          />
        </Box>
        <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, mb: 1 }}>
          {tr('Shift_Hours')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TimeField
            controller={controller.startTimeController}
            hint={tr('shift_timein')}
            validator={() => {
              const [p] = problems();
              return p ? tr(p) : undefined;
            }}
          />
          <TimeField
            controller={controller.endTimeController}
            hint={tr('shift_timeout')}
            validator={() => {
              // Skips the first slot, which belongs to the start field, so each message appears
              // under its own time.
              const [, p] = problems();
              return p ? tr(p) : undefined;
            }}
          />
        </Box>
      </AppForm>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 2 }}>
        <Button
          variant="contained"
          disabled={controller.isAdding}
          onClick={() => void add()}
          sx={{ bgcolor: appColors.orangeAction, minWidth: 120 }}
        >
          {controller.isAdding ? tr('processing_text') : tr('onAddHolidayPagAdd')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{ color: appColors.orangeAction, borderColor: appColors.orangeAction, minWidth: 120 }}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});

const ShiftListPage = observer(function ShiftListPage(): ReactNode {
  const controller = useFind(ShiftListController);
  const openSheet = (): void => {
    // Called before the sheet mounts, because the sheet draws its fields and switch straight from
    // the controller.
    controller.openQuickAdd();
    // Not dismissible, so a stray tap outside does not throw away a half-filled form; Cancel or a
    // successful add closes it.
    void Get.bottomSheet(<QuickAddSheet controller={controller} />, {
      isDismissible: false,
      topRadius: 25,
      backgroundColor: appColors.white,
    });
  };
  const deactivate = async (row: ShiftActiveListResponse, closeMenu: () => void) => {
    // The order matters: the controller's check is awaited first, so the user is asked to confirm
    // only a deactivation that passed it.
    if (!(await controller.checkDeactivation(row))) return;
    if (!(await confirmDialog(tr('shift_deactivate_alert'), <PersonOffIcon />))) return;
    // Closing waits for the outcome, so the row menu stays open if the deactivation does not go
    // through.
    if ((await controller.deactivate(row)) === 'done') closeMenu();
  };
  return (
    <SettingsListFrame
      title={tr('shift_list')}
      leading={
        <IconButton
          aria-label={tr('a11y_back')}
          onClick={() => void Get.offAllNamed(DashboardRoutes.dashboard)}
          sx={{ color: appColors.white }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      add={{ tooltip: tr('add_shift'), onPress: openSheet }}
      header={
        <ShiftListHeader
          columns={ACTIVE_SHIFT_COLUMNS}
          link={tr('shift_inactive')}
          onLink={() => void Get.toNamed(SettingRoutes.InActiveShiftPage)}
        />
      }
    >
      <ShiftRows
        columns={ACTIVE_SHIFT_COLUMNS}
        rows={controller.activeShiftList}
        isLoading={controller.isLoading}
        entries={(row) => [
          deactivateEntry((closeMenu) => void deactivate(row, closeMenu)),
          assignEntry(AssignRoutes.assignshift_page, { name: row.Name ?? '', id: row.Id ?? '' }),
        ]}
      />
    </SettingsListFrame>
  );
});

export default ShiftListPage;
