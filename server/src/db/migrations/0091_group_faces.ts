/** Group face attendance: the employees whose faces the organisation enrolled for group photos. */
export const MIGRATION_0091_GROUP_FACES = `
  CREATE TABLE group_face_member (
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    PRIMARY KEY (org_id, employee_id)
  );
`;
