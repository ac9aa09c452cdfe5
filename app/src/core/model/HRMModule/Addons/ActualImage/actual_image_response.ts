import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The address of a full-size punch or visit picture. */
export const HRMActualImage = jsonModel({ img: text });
export type HRMActualImage = ModelOf<typeof HRMActualImage>;
