// The punch sync's one-at-a-time queue, which a sign-out joins to send what is left.
export { punchSyncQueue } from '../controller/home_sync';
