/*
 * Draws the form for a new reimbursement claim: a period, a purpose and the claim's rows. The page
 * finds the controller once and hands it to the row list and the row editor, so these observers
 * all draw from the same state and write back through its setters. The first row can be started
 * only when the period validates; the editor then runs in a bottom sheet and either adds its draft
 * row or cancels it. Sending goes through sendWhenOnline, which also leaves the page when the
 * outcome is a closing one.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr, trCount } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ElevatedButtons, OutlineButton } from '@/core/widget/button';
import { AttachmentRows } from '@/core/widget/HRM_Widget/attachments/attachment_rows';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { pickDate, PICK_DATE_FIRST } from '@/core/widget/pick_date';
import { pickDateWithin } from '@/core/widget/pick_date_from_today';
import {
  ClaimTextField,
  DateField,
  FormButtons,
  HeadSelect,
  sendWhenOnline,
} from '../../widget/claim_fields';
import { ReimbursementAddController } from '../controller/reimbursement_add_controller';

/**
 * Green at 15 % opacity, so the page's white shows through behind the column titles.
 */
const TINT = 'rgba(129, 199, 132, 0.15)';

/**
 * Text form of a date for the picker's bounds: year first, then month and day padded to two
 * digits, so the fifth of March ends in "-03-05".
 */
const iso = (d: DateTime) => d.toFormat('yyyy-MM-dd');

/**
 * Edits the one draft row held by the controller. Each field takes its value and its error from
 * there, so nothing typed is kept in this component. The controller's head id of '0' is turned
 * into an empty value, which HeadSelect shows as its "Select" prompt.
 */
const RowEditor = observer(function RowEditor({ c }: { c: ReimbursementAddController }): ReactNode {
  return (
    <Box sx={{ p: 2, fontFamily: appFontFamily }} data-testid="row-editor">
      <DateField
        label="employee_date"
        value={c.rowDateText}
        error={c.rowErrors.date}
        onPick={() => {
          // A row's date is picked within the claim's period: both ends of the period are passed
          // as bounds. The picker starts on the date already chosen or, when there is none, on the
          // period's first day.
          void pickDateWithin(c.rowDate ?? c.fromDate, iso(c.fromDate), iso(c.toDate)).then((d) => {
            // No date from the picker leaves the earlier choice in place; emptying the field is
            // left to onClear.
            if (d) c.setRowDate(d);
          });
        }}
        onClear={() => {
          c.setRowDate(null);
        }}
      />
      <HeadSelect
        label="Head"
        value={c.headId === '0' ? '' : c.headId}
        heads={c.headList}
        error={c.rowErrors.headId}
        onChange={(id) => {
          c.setHead(id);
        }}
      />
      <ClaimTextField
        label="Correspondence_Description"
        value={c.description}
        error={c.rowErrors.desc}
        onChange={(t) => {
          c.setDescription(t);
        }}
      />
      <ClaimTextField
        label="Amount_text"
        value={c.amount}
        error={c.rowErrors.amount}
        onChange={(t) => {
          c.setAmount(t);
        }}
        maxLength={15}
        inputMode="numeric"
      />
      <Box sx={{ mt: 2 }}>
        <AttachmentRows
          list={c.rowFiles}
          label="Select_File"
          onPick={() => {
            void c.pickAttachment();
          }}
        />
        {c.rowFileCount > 0 && (
          <Box sx={{ color: appColors.accent, mt: '4px' }}>
            {trCount('files_selected', c.rowFileCount)}
          </Box>
        )}
      </Box>
      <Box sx={{ fontWeight: 700, color: appColors.badge, fontSize: 12, mt: 1 }}>
        {tr('Note_filetype')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', mt: 2 }}>
        <ElevatedButtons
          label={tr('onAddHolidayPagAdd')}
          action={() => {
            // The result of addRow decides whether the sheet closes. On false it stays open, and
            // the fields go on showing the draft and the row errors from the controller.
            if (c.addRow()) Get.closeOverlay();
          }}
        />
        <OutlineButton
          action={() => {
            // The controller is told to drop the draft before the sheet goes; closing alone would
            // tell it nothing.
            c.cancelRow();
            Get.closeOverlay();
          }}
        >
          {tr('CancelText')}
        </OutlineButton>
      </Box>
    </Box>
  );
});

/**
 * Prepares the controller before the sheet is shown, because the editor reads its values and
 * errors from there on its first render. Pass `first` as true for the claim's first row, which has
 * its own preparation in the controller; rows added later leave it at false.
 */
function openRowEditor(c: ReimbursementAddController, first = false): void {
  if (first) c.openFirstRowEditor();
  else c.openRowEditor();
  // Dismissal is off so that the sheet is left through Add or Cancel, which both tell the
  // controller what becomes of the draft before they close it.
  void Get.bottomSheet(<RowEditor c={c} />, {
    isDismissible: false,
    isScrollControlled: true,
    topRadius: 25,
    backgroundColor: appColors.white,
    label: tr('Reimbursement_details'),
  });
}

/**
 * Lists the rows added so far, each with a remove button. Only the last row also has an add
 * button: with three rows it sits at index 2, and it moves along as rows come and go. An empty
 * list draws nothing here, and the page then shows its own add button beside the section's title.
 */
const Rows = observer(function Rows({ c }: { c: ReimbursementAddController }): ReactNode {
  return (
    <Box>
      {c.claimRows.map(({ row, files }, i) => (
        <Box key={`${row.date}-${row.head}-${String(i)}`} sx={{ mt: 1 }} data-testid="claim-row">
          <Box sx={{ display: 'flex', bgcolor: TINT, px: 1, fontWeight: 700 }}>
            <Box sx={{ flex: 1 }}>{tr('employee_date')}</Box>
            <Box sx={{ flex: 1 }}>{tr('Head')}</Box>
            <Box sx={{ flex: 1 }}>{tr('expense_Amount')}</Box>
          </Box>
          <Box sx={{ px: 1 }}>
            <Box sx={{ display: 'flex' }}>
              <Box sx={{ flex: 1 }}>{row.date}</Box>
              <Box sx={{ flex: 1 }}>{row.headname}</Box>
              <Box sx={{ flex: 1 }}>{row.amt}</Box>
            </Box>
            {row.desc !== '' && (
              <Box
                sx={{ color: appColors.black54 }}
              >{`${tr('Correspondence_Description')} ${row.desc}`}</Box>
            )}
            {files.length > 0 && (
              <Box sx={{ color: appColors.black54 }}>
                {`${tr('Supported_Docs:')} ${trCount('files_selected', files.length)}`}
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <IconButton
              aria-label={tr('a11y_remove_row')}
              onClick={() => {
                // A row is removed by its position, so the index must be that of claimRows as
                // drawn. Date and head would not do, since two rows may share both; the key
                // carries the index for the same reason.
                c.removeRow(i);
              }}
              sx={{
                color: appColors.white,
                bgcolor: appColors.badge,
                '&:hover': { bgcolor: appColors.badge },
              }}
              size="small"
            >
              <RemoveIcon fontSize="small" />
            </IconButton>
            {i === c.claimRows.length - 1 && (
              <IconButton
                aria-label={tr('a11y_add_row')}
                onClick={() => {
                  openRowEditor(c);
                }}
                sx={{
                  color: appColors.white,
                  bgcolor: appColors.accent,
                  '&:hover': { bgcolor: appColors.accent },
                }}
                size="small"
              >
                <AddIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

export const ReimbursementAdd = observer(function ReimbursementAdd(): ReactNode {
  const c = useFind(ReimbursementAddController);
  // The currency is read only when the preferences are open; otherwise its box beside the total
  // stays blank.
  const currency = globals.appPrefs.isOpen ? globals.appPrefs.hrmEmpCurrency : '';
  const box = { border: `1px solid ${appColors.grey300}`, px: 1, py: '4px' } as const;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Reimbursement_Request')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, fontFamily: appFontFamily }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DateField
            label="appleave_fromdate"
            value={c.fromText}
            error={c.periodErrors.fromText}
            onPick={() => {
              void pickDate(c.fromDate).then((d) => {
                // Only a real choice is stored. Null is kept for the clear button, which uses it
                // to empty the date.
                if (d) c.setFromDate(d);
              });
            }}
            onClear={() => {
              c.setFromDate(null);
            }}
          />
          <DateField
            label="appleave_todate"
            value={c.toText}
            error={c.periodErrors.toText}
            onPick={() => {
              // The end date has PICK_DATE_FIRST as its lower bound. No upper bound is passed, so
              // that limit is whatever pickDateWithin applies by itself.
              void pickDateWithin(c.toDate, PICK_DATE_FIRST).then((d) => {
                if (d) c.setToDate(d);
              });
            }}
            onClear={() => {
              c.setToDate(null);
            }}
          />
        </Box>
        <ClaimTextField
          multiline
          label="Purpose_text"
          value={c.purpose}
          error={c.periodErrors.purpose}
          onChange={(t) => {
            c.setPurpose(t);
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Box sx={{ fontSize: 17 }}>{tr('Reimbursement_details')}</Box>
          {c.claimRows.length === 0 && (
            <IconButton
              aria-label={tr('a11y_add_row')}
              onClick={() => {
                // The period has to pass before the first row, because the editor uses its two
                // dates as bounds for the row's date. On false no sheet opens, and the messages in
                // periodErrors show under the fields.
                if (c.validatePeriod()) openRowEditor(c, true);
              }}
              sx={{
                color: appColors.white,
                bgcolor: appColors.accent,
                '&:hover': { bgcolor: appColors.accent },
              }}
            >
              <AddIcon />
            </IconButton>
          )}
        </Box>
        <Rows c={c} />
        {c.claimRows.length > 0 && (
          <Box
            sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}
            data-testid="claim-total"
          >
            <Box sx={box}>{tr('OrderTotal')}</Box>
            <Box sx={{ ...box, fontWeight: 700 }}>{currency}</Box>
            <Box sx={box}>{String(c.totalAmount)}</Box>
          </Box>
        )}
        <FormButtons
          label={tr(c.isSubmitting ? 'processing_text' : 'SubmitText')}
          onSend={() => {
            // The call is wrapped in a function, not started here, so that addReimbursement does
            // not run at all while offline.
            void sendWhenOnline(() => c.addReimbursement());
          }}
        />
      </Box>
    </Box>
  );
});

export default ReimbursementAdd;
