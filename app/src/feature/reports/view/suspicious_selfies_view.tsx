import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { ReportDateRow, ReportListBody } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { SuspiciousSelfiesController } from '../controller/people_report_controllers';
import { HeadingRow, OneListReport } from '../widget/one_list_report';
import { SuspiciousSelfieRow } from '../widget/people_rows';

/** The confirmation of a disapproval: DISAPPROVE waits while one runs, a success closes it. */
const DisapproveDialog = observer(function DisapproveDialog({
  controller,
  id,
  close,
}: {
  controller: SuspiciousSelfiesController;
  id: string;
  close: () => void;
}): ReactNode {
  const disapprove = async () => {
    if ((await controller.disapprovedSuspiciousSelfies(id)) === 'disapproved') close();
  };
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Box sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>{tr('setting_faceId_disapprove')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.25 }}>
        <TextButtons label={tr('CancelText')} action={close} />
        <ElevatedButtons
          label={tr('setting_faceId_disapprove_button')}
          action={controller.disapproving ? undefined : () => void disapprove()}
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
    if (picked !== false) c.changeDate(picked);
  };
  // the dialog closes itself: a message shown meanwhile stands above it
  const getDisapproveSuspiciousSelfies = (id: string) => {
    let dialog: OverlayPromise | null = null;
    dialog = Get.dialog(<DisapproveDialog controller={c} id={id} close={() => dialog?.close()} />);
  };
  return (
    <OneListReport
      title={tr('report_suspicious_selfies')}
      top={
        <>
          <ReportDateRow
            today={c.filter.today}
            label={tr('GeoFence_select_date')}
            onPick={() => void pick()}
          />
          <HeadingRow
            titles={[
              [tr('report_suspicious_selfie_name'), 22],
              [tr('report_suspicious_selfie_faceid'), 20],
              [tr('report_suspicious_selfie'), 20],
              [tr('report_suspicious_selfie_match'), 14],
              [tr('report_suspicious_selfie_action'), 14],
            ]}
          />
        </>
      }
      list={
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
      }
    />
  );
});

export default SuspiciousSelfiesView;
