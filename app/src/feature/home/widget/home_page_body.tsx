/*
 * Draws the home tab: an app bar, then a scrolling column of cards chosen by the user's rights. On
 * each render the body reads the preferences and the controller's loading flag, asks homeSections
 * for the ordered names and turns each name into either a skeleton or the real card. The cards
 * read their figures from the same controller and send taps back to it, many of them through a
 * wrapper that shows an alert when offline. MobX observers redraw the parts whose state changes.
 * The controller must be registered before the body is mounted, and the drawer's open state lives
 * in the shared globals.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Menu from '@mui/icons-material/Menu';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useBackHandler, useFind } from '@/core/get';
import { appBarGradient, appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { AppTextStyle } from '@/core/widget/typography_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { HomeController } from '@/feature/home/controller/home_controller';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { LegendStrip, type LegendEntry } from '@/core/widget/logs_widget/guide_icon';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HomeAttendanceCalendar } from './home_attendance_calendar';
import { homeSections, isHrStaff, isUndertime, type HomeSection } from './home_calendar_rules';
import {
  AttendanceLogSkeleton,
  InsightSkeleton,
  QuickAccessSkeleton,
  ReferSkeleton,
  TimeInTimeOutWidgetShimmer,
  UnderOvertimeSkeleton,
} from './home_skeletons';
import { WhatApp } from './what_app';
import { HrmReportsRoutes } from '@/feature/hrmReports/routes';
import { lineClamp } from '@/core/constant/line_clamp';
import { LogsRoutes } from '@/feature/logs/routes';

const ORANGE_ACCENT = appColors.orangeAccent;
/**
 * One full turn ends where it began, so the icon does not jump when the animation finishes.
 */
const turnOnce = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The status legend above the calendar: a fixed key to the colours. */
export const LEGEND: readonly LegendEntry[] = [
  { key: 'LogsPresent', color: appColors.legendPresent },
  { key: 'LogsAbsent', color: appColors.legendAbsent },
  { key: 'LogsWeeklyOff', color: appColors.legendWeeklyOff },
  { key: 'Home_Holiday', color: appColors.gradientStart },
  { key: 'Home_HalfDay', color: appColors.legendHalfDay },
  { key: 'Home_FullDay', color: appColors.legendFullDay },
  { key: 'Home_Comp_Off', color: appColors.legendCompOff },
  { key: 'Home_Work_From_Home', color: appColors.legendWorkFromHome },
  { key: 'LogsPending', color: appColors.legendPresent },
];

/**
 * A function and not a constant, because the connection can change between drawing a button and
 * tapping it.
 */
const isOnline = (): boolean => ConnectivityService.instance.isOnline;

/** Runs `action` online; offline, the alert and nothing else. */
function online(controller: HomeController, action: () => void): () => void {
  // The check runs when the handler is called, not when it is built. A button drawn offline
  // therefore works as soon as the connection is back, without a redraw.
  return () => {
    if (isOnline()) action();
    else controller.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
  };
}

/**
 * Cuts a title after two lines, so a long translation cannot stretch its card without limit.
 */
function SectionTitle({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        fontFamily: appFontFamily,
        fontSize: 16,
        fontWeight: 700,
        color: appColors.black87,
        ...lineClamp(2),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by the plain white cards. The under/overtime and refer cards repeat the margin and radius
 * by hand because they have gradients, so a change here has to be made there too.
 */
const cardSx = { mx: '8px', borderRadius: '8px', p: '12px', bgcolor: appColors.white } as const;

// ---- app bar ------------------------------------------------------------------------------

const HomeAppBar = observer(function HomeAppBar({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  // The function form creates the helper once per mount; passing a new object directly would build
  // one on every render.
  const [help] = useState(() => new WhatApp());
  const prefs = globals.appPrefs;
  // Controls the help button only. Neither the attendance module nor the loading state is asked,
  // so HR staff see it even while the page shows skeletons.
  const hrStaff = isHrStaff({
    hrmAdminSts: prefs.hrmAdminSts,
    hrmHrSts: prefs.hrmHrSts,
    divHrSts: prefs.divHrSts,
  });
  // The flag is inverted: false means that pictures still wait to be synced. Reading it inside the
  // observer makes the dot appear or vanish when the flag changes.
  const waiting = !globals.imgSyncSts1;
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        background: appBarGradient,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        zIndex: 2,
      }}
    >
      <IconButton
        aria-label={tr('a11y_menu')}
        onClick={() => {
          // Only shared state changes here. HomePageBody reads drawerOpen and shows the drawer,
          // provided that one was passed in.
          globals.scaffoldKeyN.openDrawer();
        }}
        sx={{ color: appColors.white }}
      >
        <Menu />
      </IconButton>
      <Box
        component="h1"
        sx={{
          ...AppTextStyle.appTitlePrimary,
          m: 0,
          ml: '8px',
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {globals.orgName}
      </Box>
      {hrStaff && (
        <IconButton
          aria-label={tr('a11y_whatsapp_help')}
          onClick={online(controller, () => void help.whatsAppAndroid())}
          sx={{ color: appColors.white }}
        >
          <WhatsApp />
        </IconButton>
      )}
      <IconButton
        aria-label={tr('a11y_notifications')}
        data-pictures-waiting={waiting ? 'true' : 'false'}
        onClick={() => {
          // The choice between opening the list alone and syncing as well is left to the
          // controller, and so no online check is made here.
          controller.onBellTap();
        }}
        sx={{ color: appColors.white, mx: waiting ? 0 : '5px' }}
      >
        <Badge
          variant="dot"
          invisible={!waiting}
          overlap="circular"
          sx={{
            '& .MuiBadge-dot': {
              bgcolor: appColors.badge,
              transition: 'transform 500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
            },
          }}
        >
          <NotificationsNoneOutlined />
        </Badge>
      </IconButton>
    </Box>
  );
});

// ---- sections -----------------------------------------------------------------------------

const QuickAccessCard = observer(function QuickAccessCard({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  // The card is at least 0.22 of the screen height, 176 px on a height of 800, and grows if its
  // content needs more.
  const { height } = useScreenSize();
  // The row of tiles scrolls sideways with its scrollbar hidden. Its negative side margin lets the
  // tiles reach 7 px into the card's 12 px padding. The controller builds each tile, so what a tap
  // does is decided there.
  return (
    <Card
      elevation={1}
      data-testid="section-quickAccess"
      sx={{
        ...cardSx,
        minHeight: height * 0.22,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SectionTitle>{tr('home_quick_access')}</SectionTitle>
      <Box
        sx={{
          display: 'flex',
          overflowX: 'auto',
          minHeight: 100,
          // the card is taller than its row of tiles: the tiles sit in the middle of what is left
          flex: 1,
          alignItems: 'center',
          mt: '6px',
          mx: '-7px',
          scrollbarWidth: 'none',
        }}
      >
        {controller.quickAccessList.map((entry) =>
          controller.makeDashboardItem(entry.title, entry.page, entry.image),
        )}
      </Box>
    </Card>
  );
});

const InsightCard = observer(function InsightCard({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  // Text and button scale with the screen: a width of 400 gives a 16 px label, a 20 px count and a
  // 104 px button.
  const { width } = useScreenSize();
  // One handler serves both the icon and the button, so they cannot come to differ. Offline it
  // shows the alert and does not open the report.
  const open = online(controller, () => void Get.toNamed(HrmReportsRoutes.dailyAttendance_page));
  // While the summary loads, a spinner takes the place of the count, so an old or unset number is
  // not shown as today's.
  return (
    <Card elevation={1} data-testid="section-insight" sx={cardSx}>
      <SectionTitle>{tr('home_insight_attendance')}</SectionTitle>
      <Divider sx={{ my: '8px' }} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}
      >
        <IconButton aria-label={tr('home_Present_Today')} onClick={open} sx={{ p: '4px' }}>
          <EventAvailableOutlined sx={{ fontSize: 25, color: appColors.accent }} />
        </IconButton>
        <Box sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: width * 0.04 }}>
          {tr('home_Present_Today')}
        </Box>
        {controller.isLeaveSummaryLoading ? (
          <CircularProgress size={20} sx={{ color: appColors.gradientStart }} />
        ) : (
          <Box
            data-testid="present-count"
            sx={{
              fontFamily: appFontFamily,
              fontWeight: 700,
              color: appColors.gradientStart,
              fontSize: width * 0.05,
            }}
          >
            {controller.presentCount}
          </Box>
        )}
        <Button
          onClick={open}
          sx={{
            width: width * 0.26,
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            fontFamily: appFontFamily,
            fontWeight: 700,
            borderRadius: '8px',
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          {tr('home_Present_TodayView')}
        </Button>
      </Box>
    </Card>
  );
});

/** The legend strip: the translated kinds of day with their colours. */
export const GuideIcon = observer(function GuideIcon(): ReactNode {
  // The strip gets the screen height from here and does its own sizing; the entries are fixed, and
  // only their translation varies.
  const { height } = useScreenSize();
  return <LegendStrip entries={LEGEND} screenHeight={height} testId="legend" />;
});

/**
 * Not an observer itself: it reads the controller only inside click handlers, and the calendar
 * receives the controller directly. A value read while drawing this card would not redraw it when
 * it changes.
 */
function AttendanceLogCard({ controller }: { controller: HomeController }): ReactNode {
  // Counts the taps on reload. It serves as the icon's key, so each tap mounts a new icon and the
  // animation starts again; at 0 there is no animation, which keeps the icon still on first
  // display.
  const [turns, setTurns] = useState(0);
  return (
    <Card
      elevation={2}
      data-testid="section-attendanceLog"
      onClick={() => {
        // Catches taps on the card's bare areas and on the legend. Online such a tap does nothing.
        if (!isOnline()) controller.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      }}
      sx={cardSx}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionTitle>{tr('OnTutorialAttendanceLog')}</SectionTitle>
        <Box sx={{ flex: 1 }} />
        {/* the whole calendar (three months, the team's for administrators) has no other entry */}
        <IconButton
          aria-label={tr('LogsTitle')}
          onClick={(e) => {
            // Keeps the tap from reaching the card, whose offline alert would otherwise appear
            // while the page opens.
            e.stopPropagation();
            void Get.toNamed(LogsRoutes.logs_page);
          }}
          sx={{ color: appColors.accent, width: 36, height: 36, mr: 1 }}
        >
          <CalendarMonthOutlined sx={{ fontSize: 24 }} />
        </IconButton>
        <IconButton
          aria-label={tr('a11y_reload_calendar')}
          onClick={(e) => {
            // Without this an offline tap would also set off the card's own alert.
            e.stopPropagation();
            // Built on the previous count, so quick taps in a row each give a new key.
            setTurns((t) => t + 1);
            // Reloads for the controller's own date, written in the controller's own format. The
            // icon's turn is not tied to the request: it lasts 300 ms however long the answer
            // takes.
            void controller.getCalEvents(controller.todayDate.toFormat(controller.dateFormatter));
          }}
          sx={{
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            width: 36,
            height: 36,
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          <Refresh
            key={turns}
            sx={{ fontSize: 22, animation: turns > 0 ? `${turnOnce} 300ms ease-in-out` : 'none' }}
          />
        </IconButton>
      </Box>
      <Divider sx={{ my: '8px' }} />
      <GuideIcon />
      <Divider sx={{ my: '8px' }} />
      <Box
        onClick={(e) => {
          // Taps on days and month arrows end here, so using the calendar offline does not bring
          // up the card's alert.
          e.stopPropagation();
        }}
      >
        <HomeAttendanceCalendar controller={controller} />
      </Box>
    </Card>
  );
}

const UnderOvertimeCard = observer(function UnderOvertimeCard({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  // The height is fixed at 0.13 of the screen, 104 px on a height of 800, and overflow is hidden.
  // That cuts off the 120 px clock, which hangs over the lower right corner.
  const { height } = useScreenSize();
  // The same minus-sign rule as in the day dialog: "-02:30" gives the undertime title and
  // gradient, while "02:30" and an empty total give the overtime ones.
  const under = isUndertime(controller.underOvertimeHours);
  // The two texts are positioned relative so that they are painted over the clock, which is
  // absolute and comes earlier in the markup.
  return (
    <Box
      data-testid="section-underOvertime"
      data-undertime={under ? 'true' : 'false'}
      sx={{
        mx: '8px',
        height: height * 0.13,
        borderRadius: '8px',
        position: 'relative',
        overflow: 'hidden',
        background: under
          ? `linear-gradient(to right, ${appColors.undertimeStart}, ${appColors.undertimeEnd})`
          : `linear-gradient(to right, ${appColors.accent}, ${appColors.overtimeEnd})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: appColors.white,
        fontFamily: appFontFamily,
        fontWeight: 700,
        boxShadow: 1,
      }}
    >
      <AccessTime
        sx={{
          position: 'absolute',
          right: -20,
          bottom: -30,
          fontSize: 120,
          color: 'rgba(0, 0, 0, 0.12)',
        }}
      />
      <Box sx={{ fontSize: 20, position: 'relative' }}>
        {`${tr(under ? 'Undertime_Text' : 'Overtime_text')} (${controller.underOvertimeMonth})`}
      </Box>
      <Box
        sx={{ fontSize: 18, position: 'relative' }}
      >{`${controller.underOvertimeHours}${tr('Home_hours')}`}</Box>
    </Box>
  );
});

function ReferCard({
  controller,
  onRefer,
}: {
  controller: HomeController;
  /**
   * May be left out; the button is still drawn, and an online tap then has no effect.
   */
  onRefer?: (() => void) | undefined;
}): ReactNode {
  // The text takes 0.48 of the screen width, 192 px at 400, next to a gift box of 90 px that is
  // not allowed to shrink.
  const { width } = useScreenSize();
  // Gives the online wrapper a function to call even when no callback was passed.
  const refer = (): void => {
    onRefer?.();
  };
  return (
    <Card
      elevation={2}
      data-testid="section-refer"
      sx={{
        mx: '8px',
        borderRadius: '8px',
        p: '12px',
        background: `linear-gradient(to top left, ${appColors.referLight} 0%, ${appColors.referDark} 80%)`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          height: 100,
          width: 90,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <CardGiftcard sx={{ fontSize: 72, color: appColors.white }} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'flex-start' }}>
        <Box
          sx={{
            width: width * 0.48,
            fontFamily: appFontFamily,
            color: appColors.white,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          {tr('Home_refer')}
        </Box>
        <Button
          onClick={online(controller, refer)}
          sx={{
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            fontFamily: appFontFamily,
            fontSize: 14,
            px: 2,
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          {tr('Home_refer_now')}
        </Button>
      </Box>
    </Card>
  );
}

// ---- the page body ------------------------------------------------------------------------

export interface HomePageBodyProps {
  /** The punch card (shown for users with the attendance module). */
  punchCard: ReactNode;
  /** The HR home cards (leave chart, holidays, birthdays); they bring their own skeleton. */
  hrCards?: ReactNode;
  /** The side drawer the menu button opens. */
  drawer?: ReactNode;
  /** Opens the refer-and-earn dialog. */
  onRefer?: () => void;
}

/** The home tab: app bar, then the sections the user's rights allow, with pull to refresh. */
export const HomePageBody = observer(function HomePageBody({
  punchCard,
  hrCards,
  drawer,
  onRefer,
}: HomePageBodyProps): ReactNode {
  // Taken from the registry and not from a prop, so the controller has to be put there before this
  // component renders.
  const controller = useFind(HomeController);
  // Covers only a pull to refresh. The first load has its own flag on the controller, so during a
  // refresh the cards stay and only the spinner is added.
  const [refreshing, setRefreshing] = useState(false);
  useBackHandler(() => false);

  const prefs = globals.appPrefs;
  // Read inside the observer, so the change from skeletons to cards happens as soon as the
  // controller flips the flag.
  const loading = controller.isHomeLoading;
  // The attendance right is text and is compared with "1", while the three HR rights are numbers
  // compared with 1. Using the wrong type for either would quietly hide its sections.
  const sections = homeSections(
    {
      attendance: prefs.perAttendance === '1',
      hrStaff: isHrStaff({
        hrmAdminSts: prefs.hrmAdminSts,
        hrmHrSts: prefs.hrmHrSts,
        divHrSts: prefs.divHrSts,
      }),
    },
    loading,
  );
  // Given to the calendar skeleton so that a tap on it while offline answers in the same way as a
  // tap on the loaded card.
  const offlineAlert = (): void => {
    if (!isOnline()) controller.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
  };

  // Turns a section name into its content and does not check rights again; homeSections has
  // already done so. Each name has a case that returns, so a new HomeSection needs a case here
  // too.
  const render = (section: HomeSection): ReactNode => {
    switch (section) {
      case 'punchCard':
        // The skeleton already answers taps: the picture goes through the online check, while the
        // location tap goes straight to the controller. Once loaded, the element passed in
        // replaces it and brings its own handlers.
        return loading ? (
          <TimeInTimeOutWidgetShimmer
            onPictureTap={online(controller, () => {
              controller.openProfilePicture();
            })}
            onLocationTap={() => {
              controller.openCurrentLocationOnMap();
            }}
          />
        ) : (
          punchCard
        );
      case 'quickAccess':
        return loading ? <QuickAccessSkeleton /> : <QuickAccessCard controller={controller} />;
      case 'insight':
        return loading ? <InsightSkeleton /> : <InsightCard controller={controller} />;
      case 'attendanceLog':
        return loading ? (
          <AttendanceLogSkeleton onTap={offlineAlert} />
        ) : (
          <AttendanceLogCard controller={controller} />
        );
      case 'underOvertime':
        // Reached during loading only by users with the attendance module, because homeSections
        // leaves this name out for the others.
        return loading ? <UnderOvertimeSkeleton /> : <UnderOvertimeCard controller={controller} />;
      case 'hrCards':
        // Passed through in both states, so the element is not swapped when loading ends. Left
        // out, it becomes null and the section disappears.
        return hrCards ?? null;
      case 'refer':
        return loading ? (
          <ReferSkeleton />
        ) : (
          <ReferCard controller={controller} onRefer={onRefer} />
        );
    }
  };

  const refresh = (): void => {
    // A pull made while a refresh is shown as running is dropped, so it does not start a second
    // one.
    if (refreshing) return;
    setRefreshing(true);
    // The spinner is removed whether the refresh succeeds or fails; with a plain then, a failure
    // would leave it on and block later pulls.
    void controller.onHomeRefresh().finally(() => {
      setRefreshing(false);
    });
  };

  // The scrolled column is made 1 px taller than its container, so there is something to scroll
  // even with few cards. The spinner's thickness is given in units of its 44-unit drawing box: 2.5
  // / 24 * 44 is about 4.58, which comes out as 2.5 px at size 24.
  return (
    <Box
      data-testid="home-page-body"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.homeBackground,
      }}
    >
      <HomeAppBar controller={controller} />
      {drawer !== undefined && (
        <Drawer
          open={globals.scaffoldKeyN.drawerOpen}
          onClose={() => {
            // The drawer is controlled, so a tap beside it only asks to close; it goes away once
            // the shared state says so.
            globals.scaffoldKeyN.closeDrawer();
          }}
        >
          {drawer}
        </Drawer>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {refreshing && (
          <Box
            role="progressbar"
            aria-label={tr('a11y_refreshing')}
            sx={{
              position: 'absolute',
              top: 8,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              zIndex: 3,
            }}
          >
            <Box
              sx={{
                bgcolor: appColors.white,
                borderRadius: '50%',
                boxShadow: 2,
                p: '6px',
                display: 'flex',
              }}
            >
              <CircularProgress size={24} thickness={(2.5 / 24) * 44} />
            </Box>
          </Box>
        )}
        <ScrollGlowRemover>
          <PullToRefresh onRefresh={refresh} strokeWidth={2.5}>
            <Box
              data-testid="home-scroll"
              sx={{ height: '100%', overflowY: 'scroll', WebkitOverflowScrolling: 'touch' }}
            >
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '10px',
                  pt: '10px',
                  pb: '15px',
                  minHeight: 'calc(100% + 1px)',
                }}
              >
                {sections.map((section) => {
                  // Rendered before its wrapper is made, so that an empty section can be
                  // recognised.
                  const content = render(section);
                  // An empty section gets no wrapper, because an empty box would still take its 10
                  // px gap in the column. This happens when the punch card passed in is null. The
                  // name serves as key, since homeSections lists each one at most once, and so the
                  // wrapper survives the change from skeleton to card.
                  return content === null || content === undefined ? null : (
                    <Box key={section} data-section={section}>
                      {content}
                    </Box>
                  );
                })}
              </Box>
            </Box>
          </PullToRefresh>
        </ScrollGlowRemover>
      </Box>
    </Box>
  );
});
