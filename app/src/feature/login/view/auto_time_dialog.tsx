import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { tr } from '@/core/language/localization_service';

export interface AutoTimeDialogProps {
  onOpenSettings: () => void;
}

/** Asks for the automatic date and time before a card is scanned. */
export function AutoTimeDialog({ onOpenSettings }: AutoTimeDialogProps): ReactNode {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>
        {tr('attendance_auto_time')}
      </Typography>
      <ElevatedButtons label={tr('attendance_open_setting')} action={onOpenSettings} />
    </Box>
  );
}
