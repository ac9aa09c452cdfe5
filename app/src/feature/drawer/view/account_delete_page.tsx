/*
 * Collects a reason for deleting the account and asks for confirmation before anything is sent.
 * The request button calls dialogWidget, which opens the dialog only if the reason passes
 * validation; OK then calls deleteAccount, which closes the dialog and sends. The page keeps no
 * state of its own: the text, the error, the open dialog and the sending flag all live in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AccountDeleteRequestController } from '../controller/account_delete_request_controller';

/**
 * globals.deleteAccount decides what stands under the field: '0' shows the button, and any other
 * value shows a line of text instead. An accepted request sets it to '1', so the button is not
 * offered again after that.
 */
const AccountDeletePage = observer(function AccountDeletePage(): ReactNode {
  const c = useFind(AccountDeleteRequestController);
  // The helper text falls back to a single space, which keeps its row in place so the layout does
  // not jump when an error appears. Closing the dialog by Escape or a click outside runs the same
  // cancel as its button, and the typed reason survives.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('drawerAccount')} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>{tr('drawerAccountline_1')}</Typography>
        <Typography sx={{ textAlign: 'right' }}>{tr('drawerAccountline_2')}</Typography>
        <TextField
          multiline
          minRows={4}
          value={c.reason}
          onChange={(e) => c.setReason(e.target.value)}
          error={c.reasonError !== null}
          helperText={c.reasonError ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': tr('drawerAccount') } }}
        />
        {globals.deleteAccount === '0' ? (
          <Button
            variant="contained"
            disabled={c.isSending}
            onClick={() => c.dialogWidget()}
            sx={{
              alignSelf: 'center',
              width: 'calc(100% - 50px)',
              bgcolor: appColors.orangeAccent,
            }}
          >
            {tr('drawerAccountReq')}
          </Button>
        ) : (
          <Typography sx={{ textAlign: 'center' }}>{tr('drawerAccountReq_line')}</Typography>
        )}
      </Box>
      <Dialog open={c.confirming} onClose={() => c.cancel()}>
        <DialogTitle sx={{ fontSize: 16 }}>{tr('request_delete_account_confirmed')}</DialogTitle>
        <DialogActions sx={{ justifyContent: 'center' }}>
          <Button onClick={() => c.cancel()}>{tr('CancelText')}</Button>
          <Button onClick={() => void c.deleteAccount()}>{tr('OKText')}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
});

export default AccountDeletePage;
