/**
 * Web Push delivery: the browsers subscribed by each signed-in employee (the server decides
 * which messages reach a subscription from its employee, never from the browser), every delivery
 * the stand-in attempted, and each employee's time-in and time-out switch (on unless turned off).
 */
export const MIGRATION_0140_PUSH_DELIVERY = `
  CREATE TABLE push_subscription (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    org_id INTEGER NOT NULL REFERENCES organization(id),
    endpoint TEXT NOT NULL UNIQUE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX push_subscription_employee ON push_subscription (employee_id);

  CREATE TABLE push_delivery (
    id INTEGER PRIMARY KEY,
    message_id INTEGER NOT NULL REFERENCES push_message(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    endpoint TEXT NOT NULL,
    -- 'pending', then the push service's status code, or 'failed' when it could not be reached
    outcome TEXT NOT NULL DEFAULT 'pending'
  );
  CREATE INDEX push_delivery_message ON push_delivery (message_id);

  ALTER TABLE employee_setting ADD COLUMN punch_notification INTEGER NOT NULL DEFAULT 1;
`;
