import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface InfoRowProps {
  icon: ReactNode;
  /** Already translated. */
  label: string;
  children: ReactNode;
  /** The calendar's rows stand at the end of the line, the home screen's at its start. */
  align?: 'start' | 'end';
}

/** One line of a day dialog's figures: an icon, a bold label and the value. */
export function InfoRow({ icon, label, children, align = 'start' }: InfoRowProps): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
        gap: '6px',
        flexWrap: 'wrap',
        fontSize: 15,
      }}
    >
      {icon}
      <Box component="span" sx={{ fontWeight: 700, color: 'rgba(0, 0, 0, 0.87)' }}>
        {label}
      </Box>
      <Box component="span">{children}</Box>
    </Box>
  );
}
