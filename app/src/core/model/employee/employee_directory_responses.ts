import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

/** Make inactive: `status` "true" done, "Admin" refused for an administrator. */
export const DeleteEmployeeResponse = jsonModel({ status: text });
export type DeleteEmployeeResponse = ModelOf<typeof DeleteEmployeeResponse>;

// the five permission switches answer alike; their answers are kept apart by name only
export const AllowAttToUserResponse = jsonModel({ status: text });
export type AllowAttToUserResponse = ModelOf<typeof AllowAttToUserResponse>;
export const SelfieUpdateResponse = jsonModel({ status: text });
export type SelfieUpdateResponse = ModelOf<typeof SelfieUpdateResponse>;
export const FaceUpdateResponse = jsonModel({ status: text });
export type FaceUpdateResponse = ModelOf<typeof FaceUpdateResponse>;
export const FingerPrintUpdateResponse = jsonModel({ status: text });
export type FingerPrintUpdateResponse = ModelOf<typeof FingerPrintUpdateResponse>;
export const DeviceUpdateResponse = jsonModel({ status: text });
export type DeviceUpdateResponse = ModelOf<typeof DeviceUpdateResponse>;

/** The edit's answer: `sts` 1 is done; both are whole numbers. */
export const UpdateEmployeeResponse = jsonModel({ id: int, sts: int });
export type UpdateEmployeeResponse = ModelOf<typeof UpdateEmployeeResponse>;

/** The registration's answer: `sts` 1 added, 2 e-mail taken, 3 and 4 known here, 5 elsewhere. */
export const AddEmployeeResponse = jsonModel({ id: int, sts: int, shorten_URL: text });
export type AddEmployeeResponse = ModelOf<typeof AddEmployeeResponse>;

/** The notice to a user of another organisation: `status` 1 sent. */
export const EmployeeNotificationResponse = jsonModel({ status: int });
export type EmployeeNotificationResponse = ModelOf<typeof EmployeeNotificationResponse>;

/** The app rating: accepted when `status` is the text "true". */
export const StoreRatingResponse = jsonModel({ status: text });
export type StoreRatingResponse = ModelOf<typeof StoreRatingResponse>;
