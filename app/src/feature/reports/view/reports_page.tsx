/*
 * Draws the reports menu from the controller's list of tiles: each tile names its icon and two
 * translation keys, and a tap hands the whole tile back to the controller to open. The page works
 * in two places, inside the dashboard route and on a route of its own, and the current route's
 * name decides which navigation parts it adds. Which tiles appear, and in what order, is settled
 * by the controller's list alone.
 */
import { appColors } from '@/core/constant/colors_constant';
import Badge from '@mui/icons-material/BadgeRounded';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Domain from '@mui/icons-material/DomainRounded';
import Face from '@mui/icons-material/FaceRetouchingOffRounded';
import EventAvailable from '@mui/icons-material/EventAvailableRounded';
import LocationHistory from '@mui/icons-material/PersonPinCircleRounded';
import PendingActions from '@mui/icons-material/PendingActionsRounded';
import Person from '@mui/icons-material/PersonRounded';
import ShareLocation from '@mui/icons-material/ShareLocationRounded';
import Timer from '@mui/icons-material/TimerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind, useRoute } from '@/core/get';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import { OwnAppDrawer } from '@/core/widget/app_drawer';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { AppDrawerController } from '@/feature/dashboard/binding/dashboard_factories';

import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar, ImpliedBack } from '@/core/widget/HRM_Widget/custom_appbar';
import { ReportsController } from '../controller/reports_controller';
import type { TileIcon } from '../controller/report_tiles';

const GREEN = appColors.accent;
/**
 * One shared style object, so the icons match the 28 by 28 box of the early birds' image and the
 * tile titles line up whichever picture stands in front.
 */
const iconSx = { fontSize: 28, color: GREEN };

/**
 * Turns a tile's icon name into its picture. The controller side deals only in names, so the icon
 * components are imported here and nowhere in the tile data.
 */
function Leading({ icon }: { icon: TileIcon }): ReactNode {
  // There is no default case: a name not listed falls out of the switch and returns undefined, so
  // a new TileIcon value needs its own case here to get a picture.
  switch (icon) {
    case 'early_birds':
      // This one is an image file rather than an icon component. Its address starts from Vite's
      // BASE_URL so that it still resolves when the app is served from a subfolder, and the empty
      // alt makes screen readers pass over it, as the title beside it says the same.
      return (
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/images/earlyBirds.png`}
          alt=""
          sx={{ width: 28, height: 28 }}
        />
      );
    case 'event_available':
      return <EventAvailable sx={iconSx} />;
    case 'timer':
      return <Timer sx={iconSx} />;
    case 'pending_actions':
      return <PendingActions sx={iconSx} />;
    case 'domain':
      return <Domain sx={iconSx} />;
    case 'badge':
      return <Badge sx={iconSx} />;
    case 'person':
      return <Person sx={iconSx} />;
    case 'location_history':
      return <LocationHistory sx={iconSx} />;
    case 'share_location':
      return <ShareLocation sx={iconSx} />;
    case 'face':
      return <Face sx={iconSx} />;
  }
}

/** The reports menu: one tile per report the user may open; the menu button opens the side drawer. */
export const Reports = observer(function Reports(): ReactNode {
  const c = useFind(ReportsController);
  // On any route but the dashboard the page adds a back arrow and its own drawer; on the dashboard
  // it renders neither. The menu button is there in both cases.
  const inDashboard = useRoute().name === DashboardRoutes.dashboard;
  // The heading key also serves as React's key, so two tiles in the list must not share a heading.
  // The narrow title box depends on that same key: for 'report_early_birds' the spread adds a
  // width of 100 and a 15px margin, for others it spreads false, which adds nothing.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar
        title={tr('Report_text')}
        leading={
          // opened from the reports tab, the drawer has no way home: the arrow of the report pages
          <>
            {!inDashboard && <ImpliedBack />}
            <DrawerMenuButton />
          </>
        }
        background={appColors.accent}
      />
      {!inDashboard && (
        <OwnAppDrawer token={AppDrawerController} create={() => new AppDrawerController()} />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="punch-reports-menu">
        {c.reportList.map((tile) => (
          <ButtonBase
            key={tile.heading}
            onClick={() => c.open(tile)}
            data-testid="report-tile"
            sx={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              textAlign: 'left',
              px: 2,
              py: 1.25,
              gap: 2,
              borderBottom: `1px solid ${appColors.grey150}`,
              '&:hover': { bgcolor: appColors.grey150 },
            }}
          >
            <Leading icon={tile.leading} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  fontFamily: appFontFamily,
                  fontWeight: 700,
                  fontSize: 16,
                  // the early birds' title sits in a narrow box with a gap after it
                  ...(tile.heading === 'report_early_birds' && { width: 100, mr: '15px' }),
                }}
              >
                {tr(tile.heading)}
              </Box>
              <Box sx={{ fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>{tr(tile.heading2)}</Box>
            </Box>
            <ChevronRight sx={{ color: 'rgba(0,0,0,0.54)' }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

export default Reports;
