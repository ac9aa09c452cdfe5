import { bool, int, jsonModel, optList, text, type Field, type ModelOf } from '@/core/model/json';
import { SHIFT_FIELDS } from '@/core/model/setting/shift_responses';

/** A list of one model under a key; absent or null stays null, never an empty list. */
function modelList<T extends { toJson(): Record<string, unknown> }>(model: {
  fromJson(json: unknown): T;
}): Field<readonly T[] | null> {
  return {
    read: (json, key) => optList(json, key, (e) => model.fromJson(e)),
    write: (v) => v?.map((m) => m.toJson()) ?? null,
    empty: null,
  };
}

/** One planned day of a rotation; the colours are 32-bit ARGB integers chosen by the server. */
export const Shiftarr = jsonModel({
  date: text,
  shiftid: text,
  outlinecolor: int,
  color: int,
  shift: text,
  shiftname: text,
});
export type Shiftarr = ModelOf<typeof Shiftarr>;

/** One employee of a rotation. */
export const ShiftRotationData = jsonModel({
  EmployeeId: text,
  Employeedesig: text,
  EmployeeCode: text,
  EmployeeName: text,
  shiftarr: modelList(Shiftarr),
  EmployeeShift: text,
});
export type ShiftRotationData = ModelOf<typeof ShiftRotationData>;

const rotation = jsonModel({
  data: modelList(ShiftRotationData),
  Month: text,
  status: bool,
  successMsg: text,
  errorMsg: text,
});

/** The month's rotation (getAllShiftRotation?); `data` is written back only when present. */
export const AllShiftRotationResponse = {
  ...rotation,
  fromJson(json: unknown) {
    const model = rotation.fromJson(json);
    return Object.freeze(
      Object.assign(Object.create(null) as object, model, {
        toJson(): Record<string, unknown> {
          const out = model.toJson();
          if (model.data === null) delete out.data;
          return out;
        },
      }),
    ) as typeof model;
  },
};
export type AllShiftRotationResponse = ModelOf<typeof rotation>;

/** One shift of the organisation's shift master list as the planner reads it (all texts). */
export const AssignShiftListResponse = jsonModel(SHIFT_FIELDS);
export type AssignShiftListResponse = ModelOf<typeof AssignShiftListResponse>;

/** The light grey of a shift tile that is not selected. */
export const TILE_GREY = 0xffeeeeee;

/** A shift of the planner's tiles: the shift and the colour of its tile, which is not sent back. */
export interface ShiftTile {
  readonly shift: AssignShiftListResponse;
  tileColor: number;
}

export function shiftTilesFromJson(json: unknown): ShiftTile[] {
  return AssignShiftListResponse.listFromJson(json).map((shift) => ({
    shift,
    tileColor: TILE_GREY,
  }));
}

/** The answer of a plan change: its outcome in words. */
export const AssignNewShiftResponse = jsonModel({ status: text });
export type AssignNewShiftResponse = ModelOf<typeof AssignNewShiftResponse>;
