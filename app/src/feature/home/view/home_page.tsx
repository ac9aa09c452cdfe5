import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { HomeRepoImpl, createHomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController, createLocationController } from '@/core/widget/location_controller';
import { TimeInTimeOutWidget } from '@/feature/home/widget/time_in_time_out_widget';
import { HomePageBody } from '@/feature/home/widget/home_page_body';
import { HrmHomeCards } from '@/feature/home/widget/hr/hrm_home_cards';
import { HomeController } from '../controller/home_controller';
import { createHomeController } from '../binding/home_factories';
import { preloadPunchCapture } from '../controller/punch_capture';
import { createLogsRepoImpl, LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { createLogsController, LogsController } from '@/feature/logs/binding/logs_binding';

/**
 * The tab's binding registers the controllers; a page opened where none did (a route without the
 * binding yet) registers what it needs itself. The first live registration wins either way.
 */
function ensureHomeController(): void {
  if (!Get.isRegistered(LogsRepoImpl)) Get.lazyPut(LogsRepoImpl, createLogsRepoImpl);
  if (!Get.isRegistered(LogsController)) Get.lazyPut(LogsController, createLogsController);
  if (Get.isRegistered(HomeController)) return;
  if (!Get.isRegistered(HomeRepoImpl)) Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
  if (!Get.isRegistered(LocationController))
    Get.lazyPut(LocationController, createLocationController);
  Get.lazyPut(HomeController, createHomeController);
}

/** The punch card of the home tab. */
export const TimeInTimeOut = observer(function TimeInTimeOut({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  return (
    <TimeInTimeOutWidget
      onTimeIn={() => void controller.timeInTap()}
      onTimeOut={() => void controller.timeOutTap()}
      onImposed={() => {
        controller.imposedTap();
      }}
      onPictureTap={() => {
        controller.openProfilePicture();
      }}
      onLocationTap={() => {
        controller.openCurrentLocationOnMap();
      }}
      onRefreshLocation={() => void controller.refreshLocation()}
      refreshing={controller.controllerA?.running ?? false}
    />
  );
});

const HomePage = observer(function HomePage(): ReactNode {
  ensureHomeController();
  const controller = useFind(HomeController);
  // made with the page, so that the attendance calendar's plan and figure outlive its visits
  useFind(LogsController);
  useEffect(() => {
    preloadPunchCapture();
    // the address check asks only while the e-mail is unverified
    controller.offerEmailCheck();
  }, [controller]);
  return (
    <Box sx={{ height: '100%' }}>
      <HomePageBody
        punchCard={<TimeInTimeOut controller={controller} />}
        hrCards={<HrmHomeCards controller={controller} />}
        onRefer={() => void controller.referEarn.sendRefer()}
      />
    </Box>
  );
});

export default HomePage;
