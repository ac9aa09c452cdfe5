/*
 * Shows notifications, the circular and approval notices as three tabs over one shared controller.
 * The selected index decides the title and which tab body is mounted, and a pull on that body
 * starts loads in the controller. The observer components redraw when the lists and flags they
 * read change. Taps on notifications and approval notices are turned into a target page by the tap
 * helpers, and a name without a target opens nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { Get, useFind } from '@/core/get';
import { EmployeeCircularRoutes } from '@/feature/employeeCircular/routes';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { VirtualList } from '@/core/widget/virtual_list';
import { NotificationListController } from '../controller/notification_list_controller';
import { compareTitle, compareTitle2, noticeDate } from '../controller/notification_taps';

const noConnection = <EmptyString message={tr('InternetConnectionNotFoundText')} />;
const noData = <EmptyString message={tr('setting_faceId_no_datafound')} />;

/**
 * The card shared by all three tabs. A null title or line is drawn as empty text, and the first
 * line keeps the default colour while later ones use the secondary colour.
 */
function NoticeCard({
  title,
  side,
  lines,
  onTap,
}: {
  title: string | null;
  /**
   * Left out when undefined; an empty text still draws its element, as for an approval notice
   * whose time gives no date.
   */
  side?: string;
  lines: readonly (string | null)[];
  onTap: () => void;
}): ReactNode {
  return (
    <Card sx={{ m: 1 }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, color: appColors.accent }}>{title ?? ''}</Typography>
          {side !== undefined && (
            <Typography sx={{ fontSize: 13, color: appColors.secondaryText }}>{side}</Typography>
          )}
        </Box>
        {lines.map((line, i) => (
          <Typography
            key={i}
            sx={{ fontSize: 14, color: i === 0 ? undefined : appColors.secondaryText }}
          >
            {line ?? ''}
          </Typography>
        ))}
      </ButtonBase>
    </Card>
  );
}

const Notifications = observer(function Notifications({
  c,
}: {
  c: NotificationListController;
}): ReactNode {
  // Built ahead of the returns below because both the empty view and the list end with it.
  // Offline, the connection message takes the button's place while rows already loaded stay
  // visible. The isOnline flag is a copy that firstFunction and viewMore refresh.
  const more = c.isOnline ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Button
        variant="contained"
        onClick={() => void c.viewMore()}
        sx={{ width: '95%', minHeight: '8vh', bgcolor: appColors.orangeAccent }}
      >
        {tr('Notification_view_more')}
      </Button>
    </Box>
  ) : (
    noConnection
  );
  // Replaces the whole list, so the rows and the button are gone while "View more" runs too, and
  // come back with the result.
  if (c.isLoading) return <CenteredLoader />;
  if (c.notificationList.length === 0) {
    // The button stays under the empty message, so the user can ask again from here.
    return (
      <>
        {noData}
        {more}
      </>
    );
  }
  // Rows without an id use their index as key. The adminStatus value is read at the moment of the
  // tap, so it need not be observable for the tap to use the current one.
  return (
    <VirtualList
      data-testid="notification-rows"
      items={c.notificationList}
      estimatedItemHeight={110}
      itemKey={(n, i) => n.id ?? String(i)}
      renderItem={(n) => (
        <NoticeCard
          title={n.notificationTitle}
          lines={[n.notificationBody, n.createdDate, n.createdTime]}
          onTap={() => void compareTitle(n.pageName, c.adminStatus)?.open()}
        />
      )}
      footer={more}
    />
  );
});

/**
 * Unlike the notifications tab, being offline hides a circular that is already loaded, because the
 * connection is checked before the list.
 */
const Circular = observer(function Circular({ c }: { c: NotificationListController }): ReactNode {
  if (!c.isOnline) return noConnection;
  if (c.isCircularLoading) return <CenteredLoader />;
  // Just the first circular is shown, however many were loaded. The controller ignores an empty
  // answer, so an earlier circular stays here after a refresh that brings none.
  const first = c.circularList[0];
  if (first === undefined) return noData;
  return (
    <NoticeCard
      title={first.name}
      lines={[`${tr('onAddHolidayPagDescription')}: ${first.message ?? ''}`]}
      onTap={() => void Get.toNamed(EmployeeCircularRoutes.employee_circular_view)}
    />
  );
});

/**
 * The checks run in order: connection, loading, empty. All notices are then rendered at once in a
 * box that scrolls itself, without the virtual list used for notifications.
 */
const Approvals = observer(function Approvals({ c }: { c: NotificationListController }): ReactNode {
  if (!c.isOnline) return noConnection;
  if (c.isApprovalsLoading) return <CenteredLoader />;
  if (c.approvalList.length === 0) return noData;
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      {c.approvalList.map((a, i) => (
        <NoticeCard
          key={i}
          title={a.name}
          side={noticeDate(a.time)}
          lines={[a.message]}
          onTap={() => void compareTitle2(a.name)?.open()}
        />
      ))}
    </Box>
  );
});

const NotificationListPage = observer(function NotificationListPage(): ReactNode {
  // The controller has to be registered by the route's binding before this page renders.
  const c = useFind(NotificationListController);
  // Null marks the circular tab, whose title is the fixed word below and is not passed to tr.
  const key = c.appBarTitleKey;
  // The tabs carry no value of their own, so their position is the index given to selectTab: their
  // order must match the 0, 1 and 2 tested below. The body's minHeight of 0 lets it shrink below
  // its content, so a list scrolls inside it instead of stretching the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={key === null ? 'Circular' : tr(key)} />
      <Tabs value={c.tabIndex} onChange={(_e, i: number) => c.selectTab(i)} variant="fullWidth">
        <Tab icon={<NotificationsOutlined />} aria-label={tr('Notification_text')} />
        <Tab icon={<MailOutlined />} aria-label={tr('Employee_Circular')} />
        <Tab icon={<ThumbUpOutlined />} aria-label={tr('Approvals')} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* a pull runs the tab's own loads: all three on the notifications tab */}
        {c.tabIndex === 0 && (
          <PullToRefresh onRefresh={() => void c.firstFunction()}>
            <Notifications c={c} />
          </PullToRefresh>
        )}
        {c.tabIndex === 1 && (
          <PullToRefresh onRefresh={() => void c.getEmployeeCircular()}>
            <Circular c={c} />
          </PullToRefresh>
        )}
        {c.tabIndex === 2 && (
          <PullToRefresh onRefresh={() => void c.getApprovals()}>
            <Approvals c={c} />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
});

export default NotificationListPage;
