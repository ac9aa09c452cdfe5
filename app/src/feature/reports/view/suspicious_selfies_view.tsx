/*
 * Lists one day's suspicious selfies and lets the user disapprove one after a confirmation. The
 * date row sends a new day to the controller, whose selfies list feeds the rows; a row's
 * disapprove action opens a dialog with that row's id, and the dialog calls the same controller.
 * Page and dialog are both observers of it, so each follows its state separately.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CenteredLoader } from '@/core/widget/loader';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { ReportDateRow, ReportListBody } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { SuspiciousSelfiesController } from '../controller/people_report_controllers';
import { HeadingRow } from '../widget/one_list_report';
import { SuspiciousSelfieRow } from '../widget/people_rows';

/**
 * The confirmation of a disapproval: it stays open whatever the answer, until CANCEL, back or a
 * tap outside; DISAPPROVE waits while one runs.
 */
const DisapproveDialog = observer(function DisapproveDialog({
  controller,
  id,
  close,
}: {
  /**
   * The same instance the page uses, passed in as a prop, so the dialog reads the live
   * disapproving flag rather than a copy made when it opened.
   */
  controller: SuspiciousSelfiesController;
  /**
   * Fixed when the dialog opens: a list that changes underneath does not alter which selfie is
   * disapproved.
   */
  id: string;
  close: () => void;
}): ReactNode {
  // With disapproving set the button's action is undefined, so a second tap has no request to
  // start; once the flag falls back the action returns and the user can try again.
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Box sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>{tr('setting_faceId_disapprove')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.25 }}>
        <TextButtons label={tr('CancelText')} action={close} />
        <ElevatedButtons
          label={tr('setting_faceId_disapprove_button')}
          action={
            controller.disapproving
              ? undefined
              : () => void controller.disapprovedSuspiciousSelfies(id)
          }
        />
      </Box>
    </Box>
  );
});

/** The day's punches whose selfie did not match the registered face. */
export const SuspiciousSelfiesView = observer(function SuspiciousSelfiesView(): ReactNode {
  const c = useFind(SuspiciousSelfiesController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.filter.today);
    // A result of false leaves the day and its rows as they are.
    if (picked !== false) c.changeDate(picked);
  };
  // the dialog closes itself: a message shown meanwhile stands above it
  const getDisapproveSuspiciousSelfies = (id: string) => {
    // The close callback is written before Get.dialog has returned its handle, so it reads this
    // variable at the time of the tap. It starts as null, which the optional call covers.
    let dialog: OverlayPromise | null = null;
    dialog = Get.dialog(<DisapproveDialog controller={c} id={id} close={() => dialog?.close()} />);
  };
  // Built on each render but mounted only when the first load is over. The align rule gives index
  // 0 left, 1 to 3 right and 4 centre, and the shares add up to 102, so the 22 is about 21.6% of
  // the width. The list needs its fixed 78vh because the column around it scrolls and offers no
  // height to fill. A row with a null Id passes an empty string on, not the word "null".
  const shown = (
    <>
      <Box sx={{ height: 10 }} />
      <Box sx={{ textAlign: 'center', fontFamily: appFontFamily, fontWeight: 700, fontSize: 18 }}>
        {tr('report_suspicious_selfies')}
      </Box>
      <Divider />
      <ReportDateRow
        today={c.filter.today}
        label={tr('GeoFence_select_date')}
        onPick={() => void pick()}
      />
      <HeadingRow
        titles={[
          [tr('report_suspicious_selfie_name'), 20],
          [tr('report_suspicious_selfie_faceid'), 22],
          [tr('report_suspicious_selfie'), 20],
          [tr('report_suspicious_selfie_match'), 20],
          [tr('report_suspicious_selfie_action'), 20],
        ]}
        align={(i) => (i === 0 ? 'left' : i <= 3 ? 'right' : 'center')}
      />
      <Box sx={{ height: '78vh', bgcolor: appColors.white }}>
        <ReportListBody
          tab={c.selfies}
          emptyText={tr('report_suspicious_no_selfie')}
          testId="selfie-list"
          estimatedRowHeight={76}
          renderRow={(row) => (
            <SuspiciousSelfieRow
              row={row}
              showPicture={(address) => c.showPicture(address)}
              onDisapprove={() => getDisapproveSuspiciousSelfies(String(row.Id ?? ''))}
            />
          )}
        />
      </Box>
    </>
  );
  // while the first page loads the whole body is the busy indicator; else one scrolling column
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('report_suspicious_selfies')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="selfie-report-body">
        {c.selfies.isLoading ? <CenteredLoader fill /> : shown}
      </Box>
    </Box>
  );
});

export default SuspiciousSelfiesView;
