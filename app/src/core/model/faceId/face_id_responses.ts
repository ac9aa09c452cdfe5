import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One employee of a face list; `Profile` is the registered face's picture (Registered only). */
export const FaceIdListResponse = jsonModel({ Id: text, name: text, Profile: text, orgid: text });
export type FaceIdListResponse = ModelOf<typeof FaceIdListResponse>;

export const RegisteredFaceIdListResponse = FaceIdListResponse;
export type RegisteredFaceIdListResponse = FaceIdListResponse;
export const UnregisteredFaceIdListResponse = FaceIdListResponse;
export type UnregisteredFaceIdListResponse = FaceIdListResponse;

/** The face service's one word: FACE_DETECTED, NO_FACE_DETECTED, NO_IMAGE_RECIEVED, FACE_ID_ALREADY_EXISTS. */
export const RegisterFaceResponse = jsonModel({ facerecog: text });
export type RegisterFaceResponse = ModelOf<typeof RegisterFaceResponse>;

export const DisapproveFaceIDResponse = jsonModel({ status: text });
export type DisapproveFaceIDResponse = ModelOf<typeof DisapproveFaceIDResponse>;
