/*
 * Shows a list of accounts in a dialog and answers the one tapped, or null when none was. The
 * picker closes its own overlay with the tapped entry; that value comes back through the promise
 * of `Get.dialog` and is matched against the list passed in. Nothing here fetches accounts or
 * tokens: `LocalGoogleSignIn` does that before and after this call.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GoogleAccountSummary } from './google_sign_in';
import { appColors } from '@/core/constant/colors_constant';

/**
 * An empty list leaves just the heading and the cancel button.
 */
function AccountPicker({ accounts }: { accounts: readonly GoogleAccountSummary[] }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ width: 'min(340px, 86vw)', py: 2 }}>
      <Typography component="h2" sx={{ px: 3, pb: 1, fontSize: 18, fontWeight: 600 }}>
        {tr('googleChooseAccount')}
      </Typography>
      <List dense aria-label={tr('googleChooseAccount')}>
        {accounts.map((a) => (
          <ListItemButton
            key={a.email}
            onClick={() => {
              // Passes the entry itself, not a copy, because the caller finds it again by
              // identity.
              close(a);
            }}
            sx={{ px: 3 }}
          >
            <ListItemAvatar>
              <Avatar sx={{ bgcolor: appColors.roundedButton }}>
                {a.displayName.slice(0, 1).toUpperCase()}
              </Avatar>
            </ListItemAvatar>
            <ListItemText primary={a.displayName} secondary={a.email} />
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2 }}>
        <Button
          onClick={() => {
            close(null);
          }}
          sx={{ color: appColors.roundedButton }}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
}

/** The stand-in account chooser; a tap outside or the back key counts as cancelling. */
export async function chooseGoogleAccount(
  accounts: readonly GoogleAccountSummary[],
): Promise<GoogleAccountSummary | null> {
  const result = await Get.dialog(<AccountPicker accounts={accounts} />, {
    paperSx: { borderRadius: '12px' },
  });
  // `===` compares references, so a closing value that is not one of the entries, such as the
  // cancel button's null, finds no match and becomes null.
  return accounts.find((a) => a === result) ?? null;
}
