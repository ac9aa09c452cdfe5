import { jsonModel, optionalTextField, type ModelOf } from '@/core/model/json';

/** Answer of "checkPwd": the password the server suggests for the new organisation. */
export const SignupPassGenerate = jsonModel({ sugg: optionalTextField });
export type SignupPassGenerate = ModelOf<typeof SignupPassGenerate>;
