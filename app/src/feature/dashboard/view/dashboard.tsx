/*
 * Draws the main screen as a stack of tab pages above a bottom bar, with the controller's
 * selectedIndex choosing which page is visible. A tap goes through select, which first records the
 * tab as visited so that its page is mounted, then hands the index to the controller. Position in
 * dashboardTabs ties the parts together: one index picks the page, the icon, the badge and the
 * highlighted item. Apart from that, an effect watches the route stack and tells the controller
 * when the dashboard comes back to the top.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Badge, Box, ButtonBase, Typography } from '@mui/material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useFind, useRoute, useRouteStack } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { DashboardController } from '../controller/dashboard_controller';
import { dashboardTabs } from './dashboard_tabs';
import { appColors } from '@/core/constant/colors_constant';
import { AppDrawer } from '@/core/widget/app_drawer';
import { AppDrawerController } from '../controller/app_drawer_controller';

const SELECTED = appColors.accent;
const UNSELECTED = appColors.secondaryText;
/**
 * The centre button is 80 pixels high and pulled up by 30, so 50 of its pixels lie within this
 * height of 65.
 */
const BAR_HEIGHT = 65;
/** How far the raised centre button reaches up over the page above the bar. */
const RAISED_OVERLAP = 30;

const tabs = dashboardTabs;

/**
 * Matches dashboardTabs by position, so moving a tab means moving its icon too. The null at index
 * 2 belongs to the raised centre item, which draws its own image.
 */
const icons = [
  HomeOutlined,
  CheckCircleOutline,
  null,
  AssessmentOutlined,
  SettingsOutlined,
] as const;

const Dashboard = observer(function Dashboard() {
  const controller = useFind(DashboardController);
  const drawer = useFind(AppDrawerController);
  const selected = controller.selectedIndex;
  // tab pages stay mounted once visited so they keep their state
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const route = useRoute();
  const stack = useRouteStack();
  const onTop = stack.at(-1) === route.entry;
  // Starts at the current value, so the first mount does not count as a return to the top.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    // Runs only on the change from covered to top. The ref is updated after this test, because
    // updating it first would make the condition impossible to meet.
    if (onTop && !wasOnTop.current) controller.onShownAgain();
    wasOnTop.current = onTop;
  }, [onTop, controller]);

  const select = (index: number) => {
    // Hands back the same set for a known tab, so React sees no change. A new tab gets a copy,
    // since adding to the old set would keep its reference and the page might not appear: opening
    // tab 3 turns {0} into {0, 3}.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    controller.onTabSelected(index);
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) => {
          // A tab that was never opened costs nothing here; a visited one is rendered and merely
          // hidden.
          if (!visited.has(index)) return null;
          const Page = tab.page;
          return (
            <Box
              key={index}
              role="tabpanel"
              hidden={selected !== index}
              sx={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                // a control the keys bring into view stays clear of the raised centre button
                scrollPaddingBottom: RAISED_OVERLAP,
                display: selected === index ? 'block' : 'none',
              }}
            >
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </Box>
          );
        })}
      </Box>
      <AppDrawer actions={drawer} />
      <Box
        component="nav"
        role="tablist"
        sx={{
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: appColors.white,
          borderRadius: '5px 5px 0 0',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
          position: 'relative',
          zIndex: 2,
        }}
      >
        {tabs.map((tab, index) => {
          const active = selected === index;
          const color = active ? SELECTED : UNSELECTED;
          // The null label marks the raised centre item. Returning here also means that the code
          // below has a real label to translate.
          if (tab.label === null) {
            return (
              <Box key={index} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <ButtonBase
                  role="tab"
                  aria-selected={active}
                  aria-label={tr('addonTitle')}
                  onClick={() => select(index)}
                  sx={{
                    width: 80,
                    height: 80,
                    mt: `-${String(RAISED_OVERLAP)}px`,
                    borderRadius: '50%',
                    bgcolor: appColors.white,
                    boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
                  }}
                >
                  <img src="/assets/addon_icon.png" alt="" width={44} height={44} />
                </ButtonBase>
              </Box>
            );
          }
          const Icon = icons[index];
          const icon = Icon ? <Icon sx={{ color, fontSize: 26 }} /> : null;
          return (
            <ButtonBase
              key={index}
              role="tab"
              aria-selected={active}
              onClick={() => select(index)}
              sx={{ flex: 1, flexDirection: 'column', gap: '2px' }}
            >
              {index === 1 ? (
                <Badge
                  color="error"
                  badgeContent={globals.approvalCount}
                  invisible={globals.approvalCount === 0}
                >
                  {icon}
                </Badge>
              ) : (
                icon
              )}
              <Typography sx={{ fontSize: 12, fontWeight: active ? 700 : 500, color }}>
                {tr(tab.label)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

export default Dashboard;
