/**
 * Each employee's stored picture bytes kept as a running sum, so an upload is judged against the
 * quota without adding up every picture the employee ever stored; the sum follows every write of
 * `stored_picture`. The index also carries the sizes, so the daily allowance is summed from it.
 */
export const MIGRATION_0666_PICTURE_USAGE = `
  CREATE TABLE picture_usage (
    employee_id INTEGER PRIMARY KEY,
    bytes INTEGER NOT NULL
  );
  INSERT INTO picture_usage (employee_id, bytes)
    SELECT employee_id, SUM(bytes) FROM stored_picture GROUP BY employee_id;
  CREATE TRIGGER stored_picture_counted AFTER INSERT ON stored_picture BEGIN
    INSERT INTO picture_usage (employee_id, bytes) VALUES (NEW.employee_id, NEW.bytes)
      ON CONFLICT (employee_id) DO UPDATE SET bytes = bytes + excluded.bytes;
  END;
  CREATE TRIGGER stored_picture_recounted AFTER UPDATE OF bytes, employee_id ON stored_picture BEGIN
    UPDATE picture_usage SET bytes = bytes - OLD.bytes WHERE employee_id = OLD.employee_id;
    INSERT INTO picture_usage (employee_id, bytes) VALUES (NEW.employee_id, NEW.bytes)
      ON CONFLICT (employee_id) DO UPDATE SET bytes = bytes + excluded.bytes;
  END;
  CREATE TRIGGER stored_picture_uncounted AFTER DELETE ON stored_picture BEGIN
    UPDATE picture_usage SET bytes = bytes - OLD.bytes WHERE employee_id = OLD.employee_id;
  END;
  DROP INDEX stored_picture_employee;
  CREATE INDEX stored_picture_day ON stored_picture (employee_id, stored_at, bytes);
`;
