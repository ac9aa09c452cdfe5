/*
 * Draws the add and edit employee form on top of `HrmAddEmployeeController`, which holds the
 * values, the selections and the network calls. The view reads the controller's locks to decide
 * which fields are open and whether the "+" buttons appear, and it writes input straight back into
 * the controller. Validators turn message keys from the form rules into translated text. The
 * action button runs them first and calls `submit` if they pass.
 */
import { appColors } from '@/core/constant/colors_constant';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { createElement, useMemo, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import { hrmFormatter } from '@/core/utils/hrm_formatter';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { AppForm, FormState } from '@/core/widget/form_state';
import { CenteredLoader } from '@/core/widget/loader';
import { TextfieldComponent, type TextEditingController } from '@/core/widget/textfieldcomponent';
import type { CodedMaster } from '@/service/requests/hrm_employees';
import { HrmDivisionController } from '../../../Setting/Division/controller/hrm_division_controller';
import { showAddDivisionSheet } from '../../../Setting/Division/view/hrm_division_page';
import { PickerField } from '../../picker_field';
import {
  dateRefusal,
  digitsOnly,
  emailRefusal,
  phoneRefusal,
} from '../controller/employee_form_rules';
import {
  HrmAddEmployeeController,
  type PickerName,
} from '../controller/hrm_add_employee_controller';
import { newSheetFields, showMasterSheet, type SheetFields } from '../widget/master_data_sheet';

/** The date picker from 1 January 1970 to 1 January 2100, at the field's date or today. */
async function pickDate(controller: TextEditingController): Promise<void> {
  // An empty or unreadable date falls back to the clock port's present time, so the dialog has a
  // day to open at.
  const current = hrmFormatter.parse(controller.text) ?? clockPort.get().now();
  // Imported on demand, so the dialog's code is fetched when a date is first picked and not with
  // the page.
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  const picked = await Get.dialog(
    createElement(DatePickerDialog, {
      initial: current.toFormat('yyyy-MM-dd'),
      first: '1970-01-01',
      last: '2100-01-01',
    }),
  );
  // Anything but a non-empty string, such as the result of a dismissed dialog, leaves the field as
  // it was.
  if (typeof picked === 'string' && picked !== '') {
    // The dialog works with ISO dates while the field holds the formatter's own pattern, so the
    // value is converted on the way back, just as it was on the way in.
    controller.setText(hrmFormatter.format(DateTime.fromISO(picked)));
  }
}

function Heading({ text }: { text: string }): ReactNode {
  return <Box sx={{ fontWeight: 700, mt: 2, fontFamily: appFontFamily }}>{text}</Box>;
}

/**
 * One picker row bound to the controller by name. It is an observer itself and reads `lists` and
 * `selected` here, so a reload of a list or a new choice redraws it without help from the parent.
 */
const Picker = observer(function Picker({
  c,
  name,
  label,
  hint,
  locked,
  plus,
}: {
  c: HrmAddEmployeeController;
  name: PickerName;
  label: string;
  hint: string;
  /**
   * Left out for gender and nationality, which stay open whatever the locks say.
   */
  locked?: boolean;
  /**
   * When undefined, no "+" button is drawn and the picker takes the full width.
   */
  plus?: { tooltip: string; open: () => void } | undefined;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <PickerField
          label={label}
          hint={hint}
          options={c.lists[name].map((r) => ({ value: r.Id, label: r.Name }))}
          value={c.selected[name]}
          readOnly={locked}
          onChange={(v) => {
            // Changes the selection in the controller and nothing more; the id is sent when the
            // form is submitted.
            c.pick(name, v);
          }}
        />
      </Box>
      {plus && (
        <Tooltip title={plus.tooltip}>
          <IconButton aria-label={plus.tooltip} onClick={plus.open}>
            <AddCircleOutlineIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
});

/**
 * A date that cannot be typed: the text field is read-only, and a click anywhere on the
 * surrounding box opens the dialog. When locked, the box has no click handler at all, so the
 * dialog cannot be reached.
 */
function DateField({
  controller,
  label,
  emptyKey,
  locked,
}: {
  controller: TextEditingController;
  label: string;
  /**
   * The message key handed to `dateRefusal` along with the text, so the birth and joining dates
   * can each have their own wording.
   */
  emptyKey: string;
  locked: boolean;
}): ReactNode {
  return (
    <Box onClick={locked ? undefined : () => void pickDate(controller)}>
      <TextfieldComponent
        controller={controller}
        label={label}
        readOnly
        enabled={!locked}
        validator={(v) => {
          // `dateRefusal` answers with a key or null, and null must pass through untranslated
          // because it means the date is accepted.
          const key = dateRefusal(v, emptyKey);
          return key === null ? null : tr(key);
        }}
      />
    </Box>
  );
}

const HrmAddEmployeeView = observer(function HrmAddEmployeeView(): ReactNode {
  const c = useFind(HrmAddEmployeeController);
  // Needed for the division's "+" sheet, which belongs to the settings module and works on its own
  // controller.
  const division = useFind(HrmDivisionController);
  // Memoised so that redraws keep the same form state; a new one on each render would not be the
  // one the mounted fields belong to.
  const form = useMemo(() => new FormState(), []);
  // The sheets' texts are created once here and not inside the sheets, so they outlive a closed
  // sheet: a name typed before a failed add is still there on reopening. `satisfies` makes the
  // compiler demand an entry for each kind.
  const sheets = useMemo(
    () =>
      ({
        grade: newSheetFields(),
        location: newSheetFields(),
        designation: newSheetFields(),
        department: newSheetFields(),
        shift: newSheetFields(),
      }) satisfies Record<CodedMaster | 'shift', SheetFields>,
    [],
  );
  const locks = c.locks;
  // Builds the "+" button of one picker, or undefined when the locks hide it. Opening passes that
  // kind's lasting fields to the sheet.
  const plus = (kind: CodedMaster | 'shift', tooltip: string) =>
    locks.plusShown
      ? {
          tooltip,
          open: () => {
            showMasterSheet(c, kind, sheets[kind]);
          },
        }
      : undefined;
  // One lock covers the department, designation, shift, division, location, grade and status
  // pickers together.
  const placementsLocked = !locks.placementsEditable;
  const record = c.employeeDetails[0];
  // Adding shows the grade picker; editing shows it only if the record has a grade name. With
  // `Grade` null or empty it is hidden, though `formValues` still sends the grade selection held
  // by the controller.
  const showGrade = !c.editMode || (record?.Grade ?? '') !== '';

  // While the page loads, the loader replaces the whole form, so the fields first appear once the
  // record and the lists have been asked for.
  const body = c.isPageLoading ? (
    <CenteredLoader top={30} />
  ) : (
    <Box sx={{ m: '20px' }}>
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading text={tr('Register_Page_CompDetails')} />
          <TextfieldComponent
            controller={c.editMode ? c.editEmpCodeController : c.empCodeController}
            label={tr('Employee_Page_code')}
            readOnly={!locks.codeEditable}
            onChanged={(v) => {
              // Writes the text back in capitals, so 'ab12' becomes 'AB12'. The controller is
              // chosen by the same test as the one shown above; otherwise typing would change the
              // other mode's code.
              (c.editMode ? c.editEmpCodeController : c.empCodeController).setText(v.toUpperCase());
            }}
          />
          <Picker
            c={c}
            name="department"
            label={tr('addemp_department')}
            hint={tr('Employee_Page_trialDept')}
            locked={placementsLocked}
            plus={plus('department', tr('addemp_add_department'))}
          />
          <Picker
            c={c}
            name="designation"
            label={tr('addemp_designation')}
            hint={tr('Employee_Page_trialDesign')}
            locked={placementsLocked}
            plus={plus('designation', tr('addemp_add_designation'))}
          />
          <Picker
            c={c}
            name="shift"
            label={tr('addemp_shift')}
            hint={tr('Employee_Page_trialShift')}
            locked={placementsLocked}
            plus={plus('shift', tr('add_shift'))}
          />
          <Heading text={tr('Employee_Page_perDetails')} />
          <TextfieldComponent
            controller={c.firstNameController}
            label={tr('Employee_Page_First_Name')}
            validator={(v) => (v.trim() === '' ? tr('Employee_Page_First_Name_valid') : null)}
          />
          <TextfieldComponent
            controller={c.lastNameController}
            label={tr('Employee_Page_Last_Name')}
            validator={(v) => (v.trim() === '' ? tr('Employee_Page_Enter_Name_valid') : null)}
          />
          <DateField
            controller={c.dobController}
            label={tr('Employee_Page_Enter_Birth')}
            emptyKey="Employee_Page_Enter_Birth_valid"
            locked={false}
          />
          <Picker
            c={c}
            name="gender"
            label={tr('Employee_Page_Enter_Gender')}
            hint={tr('Employee_Page_Enter_Gender')}
          />
          <DateField
            controller={c.dojController}
            label={tr('Employee_Page_Enter_Joining')}
            emptyKey="Employee_Page_Enter_Joining_valid"
            locked={!locks.dojEditable}
          />
          <Heading text={tr('Employee_Page_Enter_contact')} />
          <PickerField
            label={tr('client_add_country')}
            hint={tr('Employee_Page_Select_Country')}
            options={c.countryTable.map((r) => ({ value: r.id, label: r.name }))}
            value={c.selectedCountryId}
            onChange={(v) => {
              // Also fills the dial code field below, which is read-only and gets its text from
              // this choice.
              c.selectCountry(v);
            }}
            validator={(v) => (v === '' ? tr('Employee_Page_Select_Country_valid') : null)}
          />
          <Box sx={{ display: 'flex', gap: '5px' }}>
            <Box sx={{ flex: 16, minWidth: 76 }}>
              <TextfieldComponent
                controller={c.countryCodeController}
                readOnly
                validator={(v) => (v === '' ? tr('Employee_Page_Select_Country_valid2') : null)}
              />
            </Box>
            <Box sx={{ flex: 73 }}>
              <TextfieldComponent
                controller={c.phoneController}
                label={tr('addemp_phone')}
                keyboardType="phone"
                onChanged={(v) => {
                  // Each change is passed through `digitsOnly` and written back, so the validator
                  // and the request see the filtered text.
                  c.phoneController.setText(digitsOnly(v));
                }}
                validator={(v) => {
                  const key = phoneRefusal(v);
                  return key === null ? null : tr(key);
                }}
              />
            </Box>
          </Box>
          <TextfieldComponent
            controller={c.emailController}
            label={tr('Employee_Page_email')}
            keyboardType="emailAddress"
            readOnly={!c.emailEditable}
            validator={(v) => {
              const key = emailRefusal(v);
              return key === null ? null : tr(key);
            }}
          />
          <Heading text={tr('Employee_Page_additional')} />
          <Link
            component="button"
            type="button"
            onClick={() => {
              // The additional pickers are unmounted while hidden, but their selections live in
              // the controller and are submitted either way.
              c.toggleAdditional();
            }}
            sx={{ alignSelf: 'flex-start' }}
          >
            {c.isAdditionalHidden
              ? tr('Employee_Page_additional_show')
              : tr('Employee_Page_additional_hide')}
          </Link>
          {!c.isAdditionalHidden && (
            <>
              <Picker
                c={c}
                name="division"
                label={tr('Employee_Page_Division')}
                hint={tr('Employee_Page_Division')}
                locked={placementsLocked}
                plus={
                  locks.plusShown
                    ? {
                        tooltip: tr('Employee_Page_Division_add'),
                        // The division is not one of the kinds in `sheets`, so it opens the
                        // settings module's own sheet instead of going through `plus`.
                        open: () => {
                          showAddDivisionSheet(division);
                        },
                      }
                    : undefined
                }
              />
              <Picker
                c={c}
                name="location"
                label={tr('OnBoardingCloudLocation')}
                hint={tr('OnBoardingCloudLocation')}
                locked={placementsLocked}
                plus={plus('location', tr('Employee_Page_Division_add_loc'))}
              />
              {showGrade && (
                <Picker
                  c={c}
                  name="grade"
                  label={tr('Employee_Page_Grade')}
                  hint={tr('Employee_Page_Grade')}
                  locked={placementsLocked}
                  plus={plus('grade', tr('Employee_Page_Grade_add'))}
                />
              )}
              <Picker
                c={c}
                name="empStatus"
                label={tr('Employee_Page_Employee_Status')}
                hint={tr('Employee_Page_Employee_Status')}
                locked={placementsLocked}
              />
              <Picker
                c={c}
                name="nationality"
                label={tr('Employee_Page_Nationality')}
                hint={tr('Employee_Page_Nationality')}
              />
            </>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10vw', mt: 2 }}>
            <Button
              variant="contained"
              disabled={c.isSaving}
              onClick={() => {
                // Nothing is sent until the fields' validators pass. The promise is not awaited
                // here because `submit` shows its own messages and closes the page itself. The
                // button is also disabled while a sheet is saving, as both use `isSaving`.
                if (form.validate()) void c.submit();
              }}
              sx={{ bgcolor: appColors.orangeAction }}
            >
              {c.editMode ? tr('departmentadd_upadate') : tr('Employee_Page_ADD_btn')}
            </Button>
            <Button
              variant="outlined"
              onClick={() => {
                // Leaves without saving; what was typed is not sent.
                Get.back();
              }}
              sx={{ color: appColors.black, borderColor: appColors.orangeAction }}
            >
              {tr('CancelText')}
            </Button>
          </Box>
        </Box>
      </AppForm>
    </Box>
  );
  // The app bar sits outside `body`, so the title stays in place while the loader is showing.
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={c.viewType === '1' ? tr('addemp') : tr('edit_employee_text')}
          titleSpacing={2}
        />
      }
      body={body}
    />
  );
});

export default HrmAddEmployeeView;
