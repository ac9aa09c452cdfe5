/** The rules of the client screens that need no state. */

/** The employee has the client when the row names the employee's own id. */
export function isOwnClient(rowEmployeeId: string | null, employeeId: string): boolean {
  return rowEmployeeId !== null && rowEmployeeId !== '' && rowEmployeeId === employeeId;
}

/** The client search: "Company + Contact" holds the text, letter case aside. */
export function matchesClient(
  row: { Company: string | null; Contact: string | null },
  text: string,
): boolean {
  if (text === '') return true;
  const hay = `${row.Company ?? ''} + ${row.Contact ?? ''}`;
  return (
    hay.toLowerCase().includes(text.toLowerCase()) || hay.toUpperCase().includes(text.toUpperCase())
  );
}

/** The phone as the add request sends it: every blank and "-" taken out. */
export const cleanPhone = (phone: string): string => phone.replace(/[\s-]/g, '');
