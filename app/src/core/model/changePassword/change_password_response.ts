import { int, jsonModel, type ModelOf } from '@/core/model/json';

/** `status` a whole number: 1 changed, 2 the old password is wrong, 3 the new one is the old one. */
export const ChangePasswordResponse = jsonModel({ status: int });
export type ChangePasswordResponse = ModelOf<typeof ChangePasswordResponse>;
