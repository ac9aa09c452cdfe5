/*
 * Draws the list of approval kinds as tappable cards, each with an icon, a count and a heading.
 * The controller supplies the loading state, the tiles and the actions, while the counts are read
 * from the shared `globals`. A tap goes to `openTile` and a pull to `refresh`, which also receives
 * the dashboard's controller when one is registered. The same body serves as a dashboard tab and
 * as a page of its own, and the route's name decides whether it brings its own side menu. The
 * controller has to be registered before the body looks it up.
 */
import { appColors } from '@/core/constant/colors_constant';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCard from '@mui/icons-material/CreditCard';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import MoreTime from '@mui/icons-material/MoreTime';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Weekend from '@mui/icons-material/Weekend';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, useRoute } from '@/core/get';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import { OwnAppDrawer } from '@/core/widget/app_drawer';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { AppDrawerController } from '@/feature/dashboard/binding/dashboard_factories';

import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { DashboardController } from '@/feature/dashboard/binding/dashboard_binding';
import {
  ApprovalsController,
  type ApprovalTile,
  type TileIcon,
} from '../controller/approvals_controller';

const ICON_GREEN = appColors.accent;

/**
 * Typed as a Record over TileIcon, so a new icon name without an entry here fails to compile
 * instead of drawing nothing. The claim icon is drawn at 25 and the others at 30.
 */
const ICONS: Record<TileIcon, { icon: typeof DirectionsWalk; size: number }> = {
  leave: { icon: DirectionsWalk, size: 30 },
  timeOff: { icon: MoreTime, size: 30 },
  claim: { icon: ReceiptLong, size: 25 },
  regularization: { icon: CreditCard, size: 30 },
  weeklyOff: { icon: Weekend, size: 30 },
};

/** The tile's icon with its count at the bottom right, the count hidden at 0. */
const TileBadge = observer(function TileBadge({ tile }: { tile: ApprovalTile }): ReactNode {
  // Read here and not in the page body, so a change of an observable counter redraws this badge
  // without the whole list.
  const count = globals[tile.counter];
  const { icon: Icon, size } = ICONS[tile.icon];
  // The label joins heading and count: a heading "Leave" with a count of 3 is announced as "Leave
  // 3". The cast to object keeps the compiler from checking the literal's members against the
  // slot's type.
  return (
    <Badge
      badgeContent={count}
      invisible={count === 0}
      color="error"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      slotProps={{ badge: { 'aria-label': `${tile.heading} ${String(count)}` } as object }}
    >
      <Icon sx={{ color: ICON_GREEN, fontSize: size }} />
    </Badge>
  );
});

/** The controller comes from the dashboard's binding or the route's; opened elsewhere, its own. */
function ensureApprovalsController(): void {
  // This runs on each render of the body, so the check also keeps later renders from registering a
  // second factory over the first.
  if (!Get.isRegistered(ApprovalsController)) {
    Get.lazyPut(ApprovalsController, () => new ApprovalsController());
  }
}

export const ApprovalsPageBody = observer(function ApprovalsPageBody(): ReactNode {
  // Has to stay above `useFind`, which looks the controller up by its class.
  ensureApprovalsController();
  const controller = useFind(ApprovalsController);
  // as the dashboard's tab the dashboard draws the side menu; as a route of its own, the page
  const inDashboard = useRoute().name === DashboardRoutes.dashboard;
  // A function and not a value, so the lookup happens when it is called. It gives null when no
  // dashboard is registered.
  const dashboard = (): DashboardController | null =>
    Get.isRegistered(DashboardController) ? Get.find(DashboardController) : null;

  // Loading is tested first, so the empty text cannot appear while the tiles are still being
  // fetched. In the list, the tile's route is the React key, so two shown tiles must not share a
  // route.
  const body = controller.isLoading ? (
    <CenteredLoader top={30} />
  ) : controller.noTiles ? (
    <EmptyString message={tr('New_Reports_EmptyString')} />
  ) : (
    <PullToRefresh
      onRefresh={() => {
        // The dashboard is looked up at the moment of the pull, so `refresh` gets the one
        // registered then, or null.
        controller.refresh(dashboard());
      }}
    >
      <ScrollGlowRemover>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: 1.5,
            display: 'grid',
            gap: 1.5,
            alignContent: 'start',
          }}
        >
          {controller.tiles
            .filter((tile) => tile.showWiget)
            .map((tile) => (
              <Card
                key={tile.route}
                data-testid={`tile${tile.route}`}
                elevation={5}
                sx={{ borderRadius: '10px' }}
              >
                <ListItemButton
                  onClick={() => {
                    controller.openTile(tile);
                  }}
                  // the card clips what lies outside it: the focus shows inside
                  sx={{
                    minHeight: 64,
                    gap: 2,
                    '&:focus-visible': { outlineOffset: '-2px', borderRadius: 'inherit' },
                  }}
                >
                  <Box
                    sx={{
                      height: 30,
                      width: 36,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <TileBadge tile={tile} />
                  </Box>
                  <Box sx={{ flex: 1, fontFamily: appFontFamily, fontSize: 16, fontWeight: 600 }}>
                    {tile.heading}
                  </Box>
                  <ChevronRight sx={{ fontSize: 38, color: appColors.grey }} />
                </ListItemButton>
              </Card>
            ))}
        </Box>
      </ScrollGlowRemover>
    </PullToRefresh>
  );

  // Only `body` depends on the loading state, so the app bar and its menu button stay usable
  // throughout. `minHeight: 0` lets the flex child shrink below its content's height; without it a
  // long list would stretch the page instead of scrolling inside.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.homeBackground,
      }}
    >
      <CustomAppBar title={tr('Approvals')} leading={<DrawerMenuButton />} />
      {!inDashboard && (
        <OwnAppDrawer token={AppDrawerController} create={() => new AppDrawerController()} />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

/** The approvals tab of the dashboard, and the page of "/all_approvals". */
const ApprovalsPage = observer(function ApprovalsPage(): ReactNode {
  return <ApprovalsPageBody />;
});

export default ApprovalsPage;
