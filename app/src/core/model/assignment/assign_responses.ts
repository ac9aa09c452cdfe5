import { jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

/** The reply of one assignment of an employee: `status` "true" when done. */
export const AssignDepartmentResponse = jsonModel({ status: text });
export type AssignDepartmentResponse = ModelOf<typeof AssignDepartmentResponse>;

export const AssignDesignationResponse = jsonModel({ status: text });
export type AssignDesignationResponse = ModelOf<typeof AssignDesignationResponse>;

export const AssignShiftResponse = jsonModel({ status: text });
export type AssignShiftResponse = ModelOf<typeof AssignShiftResponse>;

const requiredText: Field<string> = {
  read(json, key) {
    const value = json[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },
  write: (v) => v,
  empty: '',
};

/** The client's reply must carry its status: one without counts as a failed request. */
export const AssignClientResponse = jsonModel({ status: requiredText });
export type AssignClientResponse = ModelOf<typeof AssignClientResponse>;
