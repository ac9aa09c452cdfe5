// Pushes to the administrators' topics. Sending to a topic needs the push service's send endpoint,
// which comes with the notifications feature; until then these send nothing.

/** The outside-geofence notice to the administrators. */
export function notificationOutSideGeofenceToSelectTopic(
  _topic: string,
  _title: string,
  _body: string,
): Promise<void> {
  return Promise.resolve();
}

/** The "has clocked in / out" notice to the administrators. */
export function notificationEmpToSelectTopic(
  _topic: string,
  _title: string,
  _body: string,
): Promise<void> {
  return Promise.resolve();
}

/** The notice step of a punch stored offline; it shows nothing. */
export function singleNotificationOfflineTimeIn(): Promise<void> {
  return Promise.resolve();
}
