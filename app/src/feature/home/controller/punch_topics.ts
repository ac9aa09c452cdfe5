import { AlertNotification } from '@/core/utils/notifications/alert_notification';
// Pushes to the administrators' topics go through the server's push stand-in.
export {
  notificationEmpToSelectTopic,
  notificationOutSideGeofenceToSelectTopic,
} from '@/core/repository/notifications/settingwise_notification';

/** The notice step of a punch stored offline; it shows nothing. */
export function singleNotificationOfflineTimeIn(): Promise<void> {
  return new AlertNotification().singleNotificationOfflineTimeIn();
}
