/*
 * Shows the rows of a single reimbursement claim, each with its date, head, amount and document
 * buttons. The rows and the currency come from the page's controller, and the page keeps no state
 * of its own. Opening a document goes to `launchMap`.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { claimDocuments } from '@/core/model/approvals/reimbursement_approvals_response';
import { AttachmentButtons } from '@/core/widget/approval_frame/approval_card_parts';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { VirtualList } from '@/core/widget/virtual_list';
import { launchMap } from '../controller/launch_map';
import { ReimbursementApprovalsViewController } from '../controller/reimbursement_approvals_view_controller';

const labelSx = { fontFamily: appFontFamily, fontWeight: 700, fontSize: 14 } as const;
/**
 * Sets just the colour and the weight; the font family and size reach the value by CSS inheritance
 * from the surrounding `labelSx` box.
 */
const valueSx = { color: appColors.grey600, fontWeight: 400 } as const;

/**
 * Adds no separator between label and value, so a colon and blank must be part of the label:
 * "Head: " with "Travel" reads "Head: Travel".
 */
function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ ...labelSx, py: '3px' }}>
      {label}
      <Box component="span" sx={valueSx}>
        {value}
      </Box>
    </Box>
  );
}

/** The rows of one reimbursement claim with every document of each row. */
const ReimbursementApprovalsViewPage = observer(
  function ReimbursementApprovalsViewPage(): ReactNode {
    // Nothing here registers the controller, in contrast to the approvals page, which supplies a
    // factory when none exists.
    const controller = useFind(ReimbursementApprovalsViewController);
    // The app bar gets its background through the `& > header` selector of the box around it. In
    // the list, the key joins id and position, so rows sharing an id stay distinct: id 5 at
    // positions 0 and 1 gives "5#0" and "5#1". The height of 150 is an estimate, since a row grows
    // with its description and documents.
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: appColors.homeBackground,
        }}
      >
        <Box sx={{ '& > header': { background: appColors.accent } }}>
          <CustomAppBar title={tr('Reimbursement_Approval2')} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            m: 1.5,
            bgcolor: appColors.white,
            borderRadius: '20px',
            pt: '10px',
          }}
        >
          <VirtualList
            items={controller.docList}
            itemKey={(row, i) => `${row.id}#${String(i)}`}
            estimatedItemHeight={150}
            renderItem={(row) => (
              <Box sx={{ px: 2 }}>
                <Line label={`${tr('employee_date')}: `} value={row.date} />
                <Line label={`${tr('Head')}: `} value={row.head} />
                {row.desc !== '' && (
                  <Line label={tr('Correspondence_Description')} value={row.desc} />
                )}
                <Line
                  label={tr('expense_Amount')}
                  value={`${controller.currency} ${String(row.claimAmt)}`}
                />
                <AttachmentButtons
                  addresses={claimDocuments(row)}
                  onOpen={(address) => void launchMap(address)}
                />
                <Divider sx={{ my: '15px' }} />
              </Box>
            )}
          />
        </Box>
      </Box>
    );
  },
);

export default ReimbursementApprovalsViewPage;
