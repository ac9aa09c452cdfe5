// Pushes to the administrators' topics go through the server's push stand-in.
export {
  notificationEmpToSelectTopic,
  notificationOutSideGeofenceToSelectTopic,
} from '@/core/repository/notifications/settingwise_notification';

/** The notice step of a punch stored offline; it shows nothing. */
export function singleNotificationOfflineTimeIn(): Promise<void> {
  return Promise.resolve();
}
