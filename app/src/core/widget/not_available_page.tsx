/*
 * Shows the current route's name, a translated notice and a button that goes one step back. The
 * name is read from the route, so the same page can serve several routes.
 */
import { Box, Button, Typography } from '@mui/material';
import { Get, useRoute } from '@/core/get';
import { tr } from '@/core/language/localization_service';

/** Stands in for a screen whose feature is not part of this build yet. */
export default function NotAvailablePage() {
  const route = useRoute();
  // Route names are long paths without spaces, so the heading may break at any character to stay
  // within a narrow screen.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700, wordBreak: 'break-all' }}>
        {route.name}
      </Typography>
      <Typography color="text.secondary">{tr('notAvailableYet')}</Typography>
      <Button variant="outlined" onClick={() => Get.back()}>
        {tr('backText')}
      </Button>
    </Box>
  );
}
