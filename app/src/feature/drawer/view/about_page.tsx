/*
 * Shows the installed and latest versions with two fixed facts, then one line that says how the
 * versions compare. Everything that changes comes from AboutController: latestVersion fills its
 * row, and state picks the line and decides whether the update button exists. Until the controller
 * has an answer, the latest version is blank and the line is the one for 'unknown'.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AboutController, INSTALLED_VERSION } from '../controller/about_controller';

/**
 * Keyed by the type of the controller's state, so a new state without a text here fails to
 * compile. The values are translation keys, not display text.
 */
const LINE: Readonly<Record<AboutController['state'], string>> = {
  latest: 'about_InstallLastestVersions',
  older: 'about_notInstallLastestVersions',
  unknown: 'about_unknown_version',
};

const AboutPage = observer(function AboutPage(): ReactNode {
  const c = useFind(AboutController);
  // Built on each render so that it picks up the current latestVersion. The first element serves
  // as translation key, React key and test id, so it must stay unique.
  const rows: [string, string][] = [
    ['about_installedversion', INSTALLED_VERSION],
    ['about_latest_version', c.latestVersion],
    ['about_required_os', 'Android 7.0 and up'],
    ['about_offered_by', 'Zentrova Solutions'],
  ];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('drawer_aboutapp')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
            <Typography sx={{ color: appColors.secondaryText }}>{tr(label)}</Typography>
            <Typography data-testid={label} sx={{ fontWeight: 700 }}>
              {value}
            </Typography>
          </Box>
        ))}
        <Typography data-testid="about-line" sx={{ textAlign: 'center', my: 3 }}>
          {tr(LINE[c.state])}
        </Typography>
        {c.state === 'older' && (
          <Button
            fullWidth
            variant="contained"
            onClick={() => void c.launchURL()}
            sx={{ bgcolor: appColors.orangeAccent }}
          >
            {tr('drawer_updateapp')}
          </Button>
        )}
      </Box>
    </Box>
  );
});

export default AboutPage;
