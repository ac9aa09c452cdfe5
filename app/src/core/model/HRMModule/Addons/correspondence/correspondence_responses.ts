import { jsonModel, type ModelOf } from '@/core/model/json';
import { textIfText } from '../request_fields';

/** One letter in the list; `description` is what the letter page asks for. */
export const CorrespondenceListResponse = jsonModel({
  id: textIfText,
  title: textIfText,
  createdate: textIfText,
  displayname: textIfText,
  description: textIfText,
  attachfile: textIfText,
});
export type CorrespondenceListResponse = ModelOf<typeof CorrespondenceListResponse>;

/** One letter; `msg` is HTML. */
export const SelectedCorrespondenceResponse = jsonModel({
  id: textIfText,
  name: textIfText,
  msg: textIfText,
});
export type SelectedCorrespondenceResponse = ModelOf<typeof SelectedCorrespondenceResponse>;
