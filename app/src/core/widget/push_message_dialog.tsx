import Typography from '@mui/material/Typography';
import { Get } from '@/core/get';

/** A plain alert holding the message's text: no title, no buttons; a tap outside closes it. */
export async function showPushMessageDialog(body: string): Promise<void> {
  await Get.dialog(
    <Typography data-testid="push-message" sx={{ p: 3, fontSize: 16 }}>
      {body}
    </Typography>,
    { barrierDismissible: true, paperSx: { borderRadius: '10px' } },
  );
}
