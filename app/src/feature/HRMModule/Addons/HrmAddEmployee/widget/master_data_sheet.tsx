import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { MasterAddAnswer } from '@/core/model/HRMModule/Addons/AddEmployee/add_employee_responses';
import { DoNotify } from '@/core/widget/do_notify';
import { AppForm, FormState } from '@/core/widget/form_state';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { TextEditingController, TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { CodedMaster } from '@/service/requests/hrm_employees';
import { SheetButtons } from '../../sheet_buttons';
import type { HrmAddEmployeeController } from '../controller/hrm_add_employee_controller';

/** What one "+" sheet shows and says; texts are keys unless `fixedTexts`. */
export interface MasterSheetDescriptor {
  readonly title: string;
  /** Absent: the sheet has no code (the shift). */
  readonly codeHint?: string;
  readonly nameHint: string;
  /** Absent: an empty name is sent (the shift). */
  readonly nameEmpty?: string;
  readonly success: string;
  /** Show the server's message on a refusal instead of "Not Added". */
  readonly serverMessage?: boolean;
  /** The texts are shown as they stand in every language. */
  readonly fixedTexts?: boolean;
}

export const MASTER_SHEETS: Readonly<Record<CodedMaster | 'shift', MasterSheetDescriptor>> = {
  grade: {
    title: 'Employee_Page_Grade_add',
    codeHint: 'Employee_Page_Grade_Code',
    nameHint: 'Employee_Page_Grade_Name',
    nameEmpty: 'Employee_Page_Grade_Name_valid',
    success: 'Grade Added Successfully',
  },
  location: {
    title: 'Add Location',
    codeHint: 'Location Code',
    nameHint: 'Location Area',
    nameEmpty: 'Please enter Location Name',
    success: 'Location Added Successfully',
    fixedTexts: true,
  },
  designation: {
    title: 'addemp_add_designation',
    codeHint: 'Employee_Page_Designation_Code',
    nameHint: 'addemp_add_designation_name',
    nameEmpty: 'Employee_Page_Designation_name_valid',
    success: 'Designation Added Successfully',
    serverMessage: true,
  },
  department: {
    title: 'addemp_add_department',
    codeHint: 'Employee_Page_Department_Code',
    nameHint: 'addemp_add_department_name',
    nameEmpty: 'Employee_Page_Department_name_valid',
    success: 'Department Added Successfully',
  },
  shift: {
    title: 'add_shift',
    nameHint: 'add_shiftName',
    success: 'Shift Added Successfully',
  },
};

/** "00:00" counts as a time not entered, as an empty field does. */
const entered = (time: string): boolean => time !== '' && time !== '00:00';

/** The refusals of a shift's times, as message keys; none when they pass. */
export function shiftTimesRefusal(start: string, end: string): { start?: string; end?: string } {
  const out: { start?: string; end?: string } = {};
  if (!entered(start)) out.start = 'Employee_Page_shift_valid';
  if (!entered(end)) out.end = 'Employee_Page_shift_valid1';
  else if (entered(start) && start === end) out.end = 'Employee_Page_shift_valid3';
  return out;
}

/** What the sheet says after an answer: the success text, or the refusal. */
export function sheetOutcome(
  d: MasterSheetDescriptor,
  answer: MasterAddAnswer | null,
): { ok: boolean; message: string } {
  if (answer?.sts === 'true') return { ok: true, message: d.success };
  if (answer === null) return { ok: false, message: tr('UnableToConnectServerText') };
  return { ok: false, message: d.serverMessage ? (answer.msg ?? 'Not Added') : 'Not Added' };
}

function TimeField({
  hint,
  controller,
  error,
}: {
  hint: string;
  controller: TextEditingController;
  error: string | undefined;
}): ReactNode {
  return (
    <Box
      sx={{ flex: 1 }}
      onClick={() => {
        const current =
          controller.text === '' ? null : DateTime.fromFormat(controller.text, 'HH:mm');
        void pickTimeOfDay(current?.isValid ? current : null).then((t) => {
          if (t) controller.setText(t.toFormat('HH:mm'));
        });
      }}
    >
      <TextfieldComponent controller={controller} label={hint} readOnly />
      {error !== undefined && (
        <Box sx={{ color: 'error.main', fontSize: 12, whiteSpace: 'pre-line' }}>{tr(error)}</Box>
      )}
    </Box>
  );
}

/**
 * One "+" sheet of the employee form. It keeps its fields and stays open until the answer: a
 * success closes it and the picker selects the new entry; a failure shows and keeps the text.
 */
const MasterDataSheet = observer(function MasterDataSheet({
  c,
  kind,
  fields,
}: {
  c: HrmAddEmployeeController;
  kind: CodedMaster | 'shift';
  fields: SheetFields;
}): ReactNode {
  const d = MASTER_SHEETS[kind];
  const t = (text: string): string => (d.fixedTexts ? text : tr(text));
  const form = useMemo(() => new FormState(), []);
  const close = useOverlayClose();
  const [timeErrors, setTimeErrors] = useState<{ start?: string; end?: string }>({});
  const notify = new DoNotify();
  const add = async (): Promise<void> => {
    let valid = form.validate();
    if (kind === 'shift') {
      const errors = shiftTimesRefusal(fields.start.text, fields.end.text);
      setTimeErrors(errors);
      valid = valid && errors.start === undefined && errors.end === undefined;
    }
    if (!valid) return;
    const answer =
      kind === 'shift'
        ? await c.addShift(fields.name.text, fields.start.text, fields.end.text)
        : await c.addMaster(kind, fields.code.text, fields.name.text);
    const outcome = sheetOutcome(d, answer);
    if (!outcome.ok) {
      notify.alertMsg(outcome.message);
      return;
    }
    // the shift sheet keeps its name; the coded sheets start empty again
    if (kind !== 'shift') {
      fields.code.clear();
      fields.name.clear();
    }
    close();
    notify.successfulMsg(outcome.message);
  };
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily, minHeight: '70vh' }}>
      <Box sx={{ fontSize: 22, color: appColors.gradientStart, mb: 2 }}>{t(d.title)}</Box>
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {d.codeHint !== undefined && (
            <TextfieldComponent controller={fields.code} hint={t(d.codeHint)} />
          )}
          <TextfieldComponent
            controller={fields.name}
            hint={t(d.nameHint)}
            validator={(v) => (d.nameEmpty !== undefined && v === '' ? t(d.nameEmpty) : null)}
          />
          {kind === 'shift' && (
            <>
              <Box sx={{ fontWeight: 700 }}>{tr('Shift_Hours')}</Box>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <TimeField
                  hint={tr('shift_timein')}
                  controller={fields.start}
                  error={timeErrors.start}
                />
                <TimeField
                  hint={tr('shift_timeout')}
                  controller={fields.end}
                  error={timeErrors.end}
                />
              </Box>
            </>
          )}
        </Box>
      </AppForm>
      <SheetButtons
        label={d.fixedTexts ? ' ADD ' : tr('Employee_Page_ADD_btn')}
        busy={c.isSaving}
        onSubmit={() => void add()}
      />
    </Box>
  );
});

/** The texts of one sheet; they live as long as the form, so a reopened sheet shows them again. */
export interface SheetFields {
  readonly code: TextEditingController;
  readonly name: TextEditingController;
  readonly start: TextEditingController;
  readonly end: TextEditingController;
}

export function newSheetFields(): SheetFields {
  return {
    code: new TextEditingController(),
    name: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  };
}

/** Opens a sheet; a coded one fetches its next code into the code field once it is open. */
export function showMasterSheet(
  c: HrmAddEmployeeController,
  kind: CodedMaster | 'shift',
  fields: SheetFields,
): void {
  void Get.bottomSheet(<MasterDataSheet c={c} kind={kind} fields={fields} />, {
    isScrollControlled: true,
    topRadius: 20,
  });
  if (kind === 'shift') {
    // a reopened shift sheet asks for its times again
    fields.start.clear();
    fields.end.clear();
    return;
  }
  void c.getMasterCode(kind).then((code) => {
    if (code !== null) fields.code.setText(code);
  });
}
