import { jsonModel, text, wireName, type ModelOf } from '@/core/model/json';

// Departments and designations are twins: the same answers under their own names.

const named = { id: wireName('Id', text), name: wireName('Name', text), archive: text } as const;

/** A row of the paged master list; `archive` "1" marks an active record. */
export const DepartmentListResponse = jsonModel(named);
export type DepartmentListResponse = ModelOf<typeof DepartmentListResponse>;

/** A row of the active list, also the row of the cached table (`status` empty there). */
export const DepartmentActiveListResponse = jsonModel({ ...named, status: text });
export type DepartmentActiveListResponse = ModelOf<typeof DepartmentActiveListResponse>;

export const DepartmentInActiveListResponse = jsonModel(named);
export type DepartmentInActiveListResponse = ModelOf<typeof DepartmentInActiveListResponse>;

/** `status`: "1" added, "-1" the name exists. */
export const AddDepartmentResponse = jsonModel({ status: text });
export type AddDepartmentResponse = ModelOf<typeof AddDepartmentResponse>;

/** `status`: "1" updated, "-1" not updated; also the answer of a deletion ("true"). */
export const UpdateGetDepartmentResponse = jsonModel({ status: text });
export type UpdateGetDepartmentResponse = ModelOf<typeof UpdateGetDepartmentResponse>;

/** Employees (`num`) and attendance days (`attNum`) that keep a record in use, as texts. */
export const DepartmentCountResponse = jsonModel({ num: text, attNum: text });
export type DepartmentCountResponse = ModelOf<typeof DepartmentCountResponse>;

export const DesignationListResponse = jsonModel(named);
export type DesignationListResponse = ModelOf<typeof DesignationListResponse>;

export const DesignationActiveListResponse = jsonModel({ ...named, status: text });
export type DesignationActiveListResponse = ModelOf<typeof DesignationActiveListResponse>;

export const DesignationInActiveListResponse = jsonModel(named);
export type DesignationInActiveListResponse = ModelOf<typeof DesignationInActiveListResponse>;

export const AddDesignationResponse = jsonModel({ status: text });
export type AddDesignationResponse = ModelOf<typeof AddDesignationResponse>;

export const UpdateDesignationResponse = jsonModel({ status: text });
export type UpdateDesignationResponse = ModelOf<typeof UpdateDesignationResponse>;

export const DesignationCountResponse = jsonModel({ num: text, attNum: text });
export type DesignationCountResponse = ModelOf<typeof DesignationCountResponse>;

/** `status` "true": deleted. */
export const DeleteInActiveDesignationResponse = jsonModel({ status: text });
export type DeleteInActiveDesignationResponse = ModelOf<typeof DeleteInActiveDesignationResponse>;
