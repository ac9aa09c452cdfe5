/*
 * Draws the two-step form for adding an employee and passes what the user does to
 * `AddEmployeeController`, which holds the fields, errors, step, choices and progress. The
 * components are observers, so a change in the controller redraws them and the page keeps no state
 * of its own. Registering runs through the online check, and the outcome the controller returns
 * decides which dialog opens. Adding a department or designation opens a dialog over the form,
 * while adding a shift goes to another page.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ContactsIcon from '@mui/icons-material/Contacts';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CenteredLoader } from '@/core/widget/loader';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { SettingRoutes } from '@/feature/setting/routes';
import { AddEmployeeController } from '../controller/add_employee_controller';
import type { ChoiceKind } from '../controller/choice_lists';
import { ChoicePicker } from '../widget/choice_picker';
import {
  openAddedDialog,
  openAddEntryDialog,
  openAnotherOrgDialog,
} from '../widget/add_employee_dialogs';
import { BoundField, TwoStepForm } from '../widget/two_step_form';

/** A picker under its bold label, with the label's add button. */
const LabelledPicker = observer(function LabelledPicker({
  c,
  kind,
  label,
  addLabel,
  onAdd,
}: {
  c: AddEmployeeController;
  /**
   * Serves as the key for the chosen entry, for its list and for `pick`, so the controller needs a
   * field of the same name for each kind, such as `c.department` beside `c.choices.department`.
   */
  kind: ChoiceKind;
  label: string;
  addLabel: string;
  onAdd: () => void;
}): ReactNode {
  // The controller is read here and not in the page, so MobX ties changes of this choice and its
  // list to this picker's own render.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>{label}</Typography>
        <IconButton size="small" aria-label={addLabel} onClick={onAdd}>
          <AddIcon />
        </IconButton>
      </Box>
      <ChoicePicker
        label={label}
        picked={c[kind]}
        choices={c.choices[kind]}
        onPick={(x) => c.pick(kind, x)}
      />
    </>
  );
});

const AddEmployeePage = observer(function AddEmployeePage(): ReactNode {
  const c = useFind(AddEmployeeController);
  // Only two outcomes open a dialog. The controller returns null when the e-mail address is
  // malformed or a registration is already running, so a second press while the label says it is
  // processing opens nothing here.
  const register = (): void =>
    whenOnline(() => {
      void c.getAddEmployee().then((outcome) => {
        if (outcome?.kind === 'added') openAddedDialog(c);
        if (outcome?.kind === 'anotherOrg') openAnotherOrgDialog(c);
      });
    });
  // Sits at the end of the name field, but a picked contact fills both the name and the phone.
  const contacts = (
    <InputAdornment position="end">
      <IconButton
        aria-label={tr('contact_picker_open')}
        onClick={() => void c.addEmployeeFromPhoneBook()}
      >
        <ContactsIcon />
      </IconButton>
    </InputAdornment>
  );
  // The loader takes the place of the form while the lists load. The typed text lives in the
  // controller's fields, so it is not lost when the form is taken away and drawn again.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('addemp')} />}
      body={
        c.isListLoading ? (
          <CenteredLoader top={30} />
        ) : (
          <TwoStepForm
            step={c.currentStep}
            onNext={() => c.next()}
            submit={{
              label: c.isProcessing ? tr('processing_text') : tr('addemp_add'),
              onPress: register,
            }}
            first={{
              title: tr('addemp_personaldetails'),
              onHeader: () => c.cancel(),
              children: (
                <>
                  <BoundField
                    label={tr('addemp_name')}
                    field={c.name}
                    error={c.nameError}
                    end={contacts}
                  />
                  <BoundField
                    label={tr('addemp_phone')}
                    field={c.phone}
                    error={c.phoneError}
                    maxLength={15}
                    inputMode="numeric"
                  />
                </>
              ),
            }}
            second={{
              title: tr('addemp_Showdetails'),
              // Opens the second step without going through `next()`. Registration therefore
              // cannot rely on `next()` having run; the tests register this way and still expect a
              // generated password.
              onHeader: () => c.openSecondStep(),
              children: (
                <>
                  <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>
                    {tr('client_add_email')}
                  </Typography>
                  <BoundField
                    label={tr('addemp_email')}
                    field={c.email}
                    error={c.emailError}
                    type="email"
                  />
                  <LabelledPicker
                    c={c}
                    kind="department"
                    label={tr('addemp_department')}
                    addLabel={tr('addemp_add_department')}
                    onAdd={() => openAddEntryDialog(c, 'department')}
                  />
                  <LabelledPicker
                    c={c}
                    kind="designation"
                    label={tr('addemp_designation')}
                    addLabel={tr('addemp_add_designation')}
                    onAdd={() => openAddEntryDialog(c, 'designation')}
                  />
                  <LabelledPicker
                    c={c}
                    kind="shift"
                    label={tr('addemp_shift')}
                    addLabel={tr('add_shift')}
                    onAdd={() => void Get.toNamed(SettingRoutes.add_shift_page)}
                  />
                </>
              ),
            }}
          />
        )
      }
    />
  );
});

/**
 * The route table loads this module with a dynamic import and names no export, so the page is the
 * default one.
 */
export default AddEmployeePage;
