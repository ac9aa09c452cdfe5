/*
 * Draws the division list together with the sheets that add and edit a division. The view finds
 * the controller, and each sheet gets that same controller as a prop, so what is chosen in a sheet
 * is there when the request is sent. Submitting follows one path: check the connection, validate
 * where there is a form, close the sheet, then start the request. Results come back as the
 * controller's notifications and a reloaded list, not through the sheet.
 */
import { appColors } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useFind, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { GetDivisionListResponse } from '@/core/model/HRMModule/addEmployees/master_list_responses';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { AppForm, FormState } from '@/core/widget/form_state';
import { CenteredLoader } from '@/core/widget/loader';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { VirtualList } from '@/core/widget/virtual_list';
import { isOnline } from '../../../Addons/offline_watch';
import { PickerField } from '../../../Addons/picker_field';
import { SheetButtons } from '../../../Addons/sheet_buttons';
import { HrmDivisionController, STATUS_LIST } from '../controller/hrm_division_controller';

/**
 * Shared by both sheets. They cannot be dismissed by tapping outside, so they are left through
 * their own buttons.
 */
const SHEET = { isDismissible: false, topRadius: 25, isScrollControlled: true } as const;

/** The add-division sheet; the employee form opens it too. */
export const AddDivisionSheet = observer(function AddDivisionSheet({
  c,
}: {
  c: HrmDivisionController;
}): ReactNode {
  // Memoised so that the form survives re-renders; a new one each time would make the fields
  // register again.
  const form = useMemo(() => new FormState(), []);
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily }}>
      <Box sx={{ fontSize: 20, color: appColors.gradientStart, mb: 2 }}>
        {tr('Employee_Page_Division_add')}
      </Box>
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextfieldComponent
            controller={c.divCode}
            hint={tr('Division_Division_Code')}
            validator={(v) => (v.trim() === '' ? tr('Division_Division_Code_valid') : null)}
          />
          <PickerField
            label={tr('Employee_Page_Select_Country')}
            hint={tr('Employee_Page_Select_Country')}
            options={c.countryTable.map((r) => ({ value: r.id, label: r.name }))}
            value={c.selectedCountryId}
            onChange={(v) => {
              c.setCountry(v);
            }}
            validator={(v) => (v === '' ? tr('Employee_Page_Select_Country_valid') : null)}
          />
          <TextfieldComponent
            controller={c.divName}
            hint={tr('Division_Division_name')}
            validator={(v) => (v.trim() === '' ? tr('Division_Division_name_valid') : null)}
          />
        </Box>
      </AppForm>
      <SheetButtons
        label={tr('Employee_Page_ADD_btn')}
        onSubmit={() => {
          // Checked before validation, so without a connection the user sees that notice alone and
          // the sheet stays open with its input.
          if (!isOnline()) {
            new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
            return;
          }
          // A refused field shows its own message and nothing is sent.
          if (!form.validate()) return;
          // Closing first is possible because the code, country and name live in the controller,
          // not in the sheet. addDivision reads them after the sheet has gone.
          close();
          void c.addDivision();
        }}
      />
    </Box>
  );
});

/** Opens the add sheet with a fresh code. */
export function showAddDivisionSheet(c: HrmDivisionController): void {
  // Clears the country and asks for a code before the sheet opens. The answer is not awaited, so
  // the code may appear in the field a moment later.
  c.prepareAddSheet();
  void Get.bottomSheet(<AddDivisionSheet c={c} />, SHEET);
}

/**
 * Edits the status of one row. The row is only read: the new status goes to the controller's
 * selectedStatus, and the list changes when it is loaded again after the request.
 */
const EditDivisionSheet = observer(function EditDivisionSheet({
  c,
  row,
}: {
  c: HrmDivisionController;
  row: GetDivisionListResponse;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily }}>
      <Box sx={{ fontSize: 20, color: appColors.gradientStart, mb: 2 }}>Update Division</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* the update carries no name: shown, not editable */}
        <TextField
          size="small"
          label="Division Name"
          value={row.Name ?? ''}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <PickerField
          label="Status"
          hint="Status"
          options={STATUS_LIST.map((s) => ({ value: s.id, label: s.name }))}
          value={c.selectedStatus}
          onChange={(v) => {
            c.setStatus(v);
          }}
        />
      </Box>
      <SheetButtons
        label=" UPDATE "
        onSubmit={() => {
          if (!isOnline()) {
            new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
            return;
          }
          // The sheet does not wait for the answer; a failed connection is reported by the
          // controller after it has closed.
          close();
          // Sends the status picked last, or the row's own one if the picker was not touched,
          // since opening the sheet set it.
          void c.editDivision(row.Id ?? '', c.selectedStatus);
        }}
      />
    </Box>
  );
});

/**
 * The page itself: an app bar, one body and, for those allowed, the add button. As an observer it
 * redraws when the controller's list or flags change. Row keys join id and index, such as 12#0, so
 * rows with a missing or repeated id still get different keys.
 */
const HrmDivisionView = observer(function HrmDivisionView(): ReactNode {
  const c = useFind(HrmDivisionController);
  const p = globals.appPrefs;
  // One of the three flags is enough, and it must be the number 1. They decide only whether the
  // add button is drawn.
  const canAdd = p.hrmAdminSts === 1 || p.hrmHrSts === 1 || p.divHrSts === 1;
  let body: ReactNode;
  // The order matters: offline hides everything else, loading hides the list during a reload, and
  // the empty text appears only once loading has ended. Rows already held in the controller show
  // again when the offline flag is cleared.
  if (c.isOffline) body = <EmptyString message={tr('internet_notfound_text')} />;
  else if (c.isLoading) body = <CenteredLoader top={30} />;
  else if (c.divisionListData.length === 0)
    body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1, fontWeight: 700 }}>
          <span>{tr('GeoFence_name')}</span>
          <span>{tr('addemp_status')}</span>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            items={c.divisionListData}
            itemKey={(row, i) => `${row.Id ?? ''}#${String(i)}`}
            estimatedItemHeight={49}
            renderItem={(row) => {
              // '0' is the Active id of STATUS_LIST; every other value is drawn as inactive in the
              // danger colour.
              const active = row.archive === '0';
              return (
                // a button: the keyboard reaches and opens the row as a tap does
                <ButtonBase
                  disableRipple
                  onClick={() => {
                    // Must run before the sheet opens. The selected status is shared by all rows,
                    // so otherwise the picker would start with the choice made for the row edited
                    // before.
                    c.setStatus(row.archive ?? '0');
                    void Get.bottomSheet(<EditDivisionSheet c={c} row={row} />, SHEET);
                  }}
                  sx={{
                    display: 'flex',
                    width: '100%',
                    justifyContent: 'space-between',
                    py: 1.5,
                    font: 'inherit',
                    textAlign: 'left',
                    cursor: 'pointer',
                    // the list clips what lies outside its rows
                    '&:focus-visible': { outlineOffset: '-2px' },
                  }}
                >
                  <Box sx={{ fontWeight: 700 }}>{row.Name}</Box>
                  <Box sx={{ color: active ? appColors.gradientStart : appColors.danger }}>
                    {active ? tr('Division_page_Active') : tr('hrm_employee_directory_inactive')}
                  </Box>
                </ButtonBase>
              );
            }}
          />
        </Box>
      </Box>
    );
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('Division_page')} />}
      body={body}
      floatingActionButton={
        canAdd ? (
          <Tooltip title={tr('Employee_Page_Division_add')}>
            <Fab
              aria-label={tr('Employee_Page_Division_add')}
              sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
              onClick={() => {
                // Asked at the moment of the tap, before the sheet opens, because opening it
                // already requests a new division code.
                if (!isOnline()) {
                  new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
                  return;
                }
                showAddDivisionSheet(c);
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

export default HrmDivisionView;
