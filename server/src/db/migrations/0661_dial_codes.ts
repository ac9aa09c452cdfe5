/**
 * Every account with a phone keeps a dial code: an account stored without one takes its
 * organisation's, so a code sent to the same digits in another country proves nothing.
 */
export const MIGRATION_0661_DIAL_CODES = `
  UPDATE employee
     SET dial_code = (SELECT c.countrycode FROM organization o JOIN country c ON c.id = o.country_id
                       WHERE o.id = employee.org_id)
   WHERE dial_code = ''
     AND EXISTS (SELECT 1 FROM organization o JOIN country c ON c.id = o.country_id
                  WHERE o.id = employee.org_id);
`;
