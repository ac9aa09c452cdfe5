import { jsonModel, type Field, type ModelOf } from '@/core/model/json';

/** A text kept only when the value is a text; any other value leaves it absent. */
const textOnly: Field<string | null> = {
  read: (json, key) => {
    const value = json[key];
    return typeof value === 'string' ? value : null;
  },
  write: (v) => v,
  empty: null,
};

/** One circular addressed to the employee. */
export const EmployeeCircularResponse = jsonModel({
  id: textOnly,
  name: textOnly,
  message: textOnly,
  empname: textOnly,
  startdate: textOnly,
  enddate: textOnly,
  notificationpriority: textOnly,
  fileattach: textOnly,
});
export type EmployeeCircularResponse = ModelOf<typeof EmployeeCircularResponse>;
