/*
 * Models one policy entry and unpacks the list of them from its enclosing answer.
 */
import { asObject, jsonList, jsonModel, text, type ModelOf } from '@/core/model/json';

export const PoliciesAndProceduresResponse = jsonModel({
  id: text,
  categoryname: text,
  policyname: text,
  attachfile: text,
  applydate: text,
});
export type PoliciesAndProceduresResponse = ModelOf<typeof PoliciesAndProceduresResponse>;

/** The policies of the answer's "data" list. */
export function policiesAndProceduresResponseFromJson(
  json: unknown,
): PoliciesAndProceduresResponse[] {
  // The list sits under "data", so the answer is opened as an object before its entries are
  // decoded.
  return jsonList(asObject(json).data, PoliciesAndProceduresResponse.fromJson);
}
