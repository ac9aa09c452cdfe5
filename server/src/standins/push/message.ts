/**
 * The message of a topic push as the push service takes it: one compact JSON object whose
 * members keep this order, the notification's texts as the sender gave them.
 */

/** The action the app's notification-tap handling opens the main screen for. */
export const CLICK_ACTION = 'OPEN_MAIN_SCREEN';

export function topicMessage(topic: string, title: string, body: string): string {
  return JSON.stringify({
    condition: `'${topic}' in topics`,
    notification: { body, title, click_action: CLICK_ACTION, sender_name: 'Dulvo' },
    android: { notification: { icon: 'stock_ticker_update', color: '#7e55c3' } },
  });
}

/** The topic of one employee's own messages, named by ids alone. */
export const personalTopic = (orgId: number, employeeId: number): string =>
  `org${String(orgId)}emp${String(employeeId)}`;
