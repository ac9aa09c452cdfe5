import { bool, jsonModel, text, type ModelOf } from '@/core/model/json';

/** The answer of a photo upload or removal: a JSON boolean status. */
export const ProfileImageResponse = jsonModel({ status: bool, msg: text });
export type ProfileImageResponse = ModelOf<typeof ProfileImageResponse>;
