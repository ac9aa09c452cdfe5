/*
 * Centres a given name as a heading above the translated 'notAvailableYet' line, filling its
 * parent's height; the name is drawn as passed, so any translation has to happen before it gets
 * here.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '@/core/language/localization_service';

/** A tab whose feature is not part of this build yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
      <Typography color="text.secondary">{tr('notAvailableYet')}</Typography>
    </Box>
  );
}
