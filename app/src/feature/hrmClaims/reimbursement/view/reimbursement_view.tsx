/*
 * Draws the read-only detail page of a reimbursement claim. The page shows a loader until the
 * controller's loading flag drops, then one block for each claim in its list, with header lines, a
 * divider and the claim's rows. Only the page itself observes the controller; the parts below it
 * take plain props and are redrawn along with it. Missing texts are drawn as empty strings.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  Claimarr,
  ReimbursementList,
} from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { DocumentButtons } from '../../widget/claim_fields';
import { ReimbursementViewController } from '../controller/reimbursement_view_controller';

/**
 * The status gets this colour whatever its text says; no case is told apart.
 */
const STATUS_ORANGE = appColors.orange800;

/**
 * A label and its value on one line, the value dimmed unless a colour is given. The explicit space
 * is needed because JSX drops whitespace that contains a line break.
 */
function Line({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ fontSize: 16, py: '2px' }}>
      {label}{' '}
      <Box component="span" sx={{ color: colour ?? appColors.black54 }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * One row of a claim, in the claim's currency. Only a null amount is blanked, so zero is still
 * printed: with EUR, 0 gives "EUR 0" and null leaves just the currency. The box below the titles
 * takes 11 % of the screen's height, 88 px at 800.
 */
function Row({ row, currency }: { row: Claimarr; currency: string }): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box sx={{ py: 1 }} data-testid="reimbursement-row">
      <Box sx={{ fontWeight: 700, fontSize: 16 }}>{row.date ?? ''}</Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          bgcolor: 'rgba(129, 199, 132, 0.15)',
          px: 1,
        }}
      >
        <span>{tr('Head')}</span>
        <span>{tr('Amount_text')}</span>
      </Box>
      {/* a row's box keeps its height; longer content scrolls inside it */}
      <Box
        sx={{ px: 1, height: height * 0.11, overflowY: 'auto' }}
        data-testid="reimbursement-row-box"
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{row.head ?? ''}</span>
          <span>{`${currency} ${row.claimamt === null ? '' : String(row.claimamt)}`}</span>
        </Box>
        <Box
          sx={{ color: appColors.black54 }}
        >{`${tr('Correspondence_Description')} ${row.desc ?? ''}`}</Box>
        {row.docs.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <span>{tr('Attachment_text')}</span>
            <DocumentButtons urls={row.docs} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Null rows leave out the box altogether, while an empty array still draws an empty one at 90 % of
 * the screen's height. That box scrolls by itself inside the scrolling page, and each row's box
 * scrolls inside it in turn, so a change of height at one level affects how the others scroll.
 */
function Claim({ claim }: { claim: ReimbursementList }): ReactNode {
  const { height } = useScreenSize();
  const currency = claim.divcur ?? '';
  return (
    <Box sx={{ p: 2 }}>
      <Line label={tr('profile_name')} value={claim.employee ?? ''} />
      <Line label={`${tr('From_text')}: `} value={claim.fromdate ?? ''} />
      <Line label={`${tr('To')}: `} value={claim.todate ?? ''} />
      <Line label={tr('expense_Purpose')} value={claim.purpose ?? ''} />
      <Line label={`${tr('Total_Amount:')} `} value={`${currency}  ${claim.totalclaim ?? ''}`} />
      <Line label={tr('myLeave_status')} value={claim.appsts ?? ''} colour={STATUS_ORANGE} />
      <Divider />
      {claim.claimarr !== null && (
        <Box sx={{ height: height * 0.9, overflowY: 'auto' }} data-testid="reimbursement-rows">
          {claim.claimarr.map((row, i) => (
            <Row key={`${row.id ?? ''}#${String(i)}`} row={row} currency={currency} />
          ))}
        </Box>
      )}
    </Box>
  );
}

export const ReimbursementView = observer(function ReimbursementView(): ReactNode {
  // The request is started by the controller's onInit, so the page only reads state and starts no
  // load of its own.
  const c = useFind(ReimbursementViewController);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Reimbursement_View')} />
      {c.isLoading ? (
        <Loader2 />
      ) : (
        <Box
          sx={{ flex: 1, overflowY: 'auto', fontFamily: appFontFamily }}
          data-testid="reimbursement-detail"
        >
          {c.claimDetailList.map((claim, i) => (
            <Claim key={`${claim.id ?? ''}#${String(i)}`} claim={claim} />
          ))}
        </Box>
      )}
    </Box>
  );
});

export default ReimbursementView;
