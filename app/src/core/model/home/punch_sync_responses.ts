import { asObject, optInt, optString } from '@/core/model/json';

function requiredString(o: Readonly<Record<string, unknown>>, key: string): string {
  const v = optString(o, key);
  if (v === null) throw new TypeError(`"${key}" is missing`);
  return v;
}

/** A row of the document the server did not take, and why. */
export interface RefusedSyncRow {
  /** The phone's own row id; null when the server could not read one. */
  InterimId: number | null;
  reason: string;
}

function refusedRows(o: Readonly<Record<string, unknown>>): RefusedSyncRow[] {
  const list = o.Refused;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"Refused" is not a list');
  return list.map((item: unknown) => {
    const r = asObject(item);
    const id = r.InterimId;
    if (id !== null && !(typeof id === 'number' && Number.isSafeInteger(id)))
      throw new TypeError('"InterimId" is not a whole number');
    return { InterimId: id, reason: optString(r, 'reason') ?? '' };
  });
}

/** One punch the server took from a sync document. */
export class SyncOfflineData {
  constructor(
    readonly Time: string,
    readonly Date: string,
    /** "TimeIn", or any other value for a time out. */
    readonly Action: string,
    readonly EmpId: string,
    /** The phone's own row id; 0 when the answer names none. */
    readonly InterimId: number,
    readonly InterimAttendanceId: number,
    readonly AttendanceMasterId: unknown,
    /** The element that lists the rows the server refused carries them here. */
    readonly Refused: readonly RefusedSyncRow[] = [],
  ) {}

  static fromJson(json: unknown): SyncOfflineData {
    const o = asObject(json);
    return new SyncOfflineData(
      requiredString(o, 'Time'),
      requiredString(o, 'Date'),
      requiredString(o, 'Action'),
      requiredString(o, 'EmpId'),
      optInt(o, 'InterimId') ?? 0,
      optInt(o, 'InterimAttendanceId') ?? 0,
      o.AttendanceMasterId ?? null,
      refusedRows(o),
    );
  }

  static listFromJson(json: unknown): SyncOfflineData[] {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
    return json.map((item: unknown) => SyncOfflineData.fromJson(item));
  }
}

/** Where the face service lives and its key; fetched for every batch, never kept. */
export class GetPrivateKeyResponse {
  constructor(
    readonly host: string | null = null,
    readonly privateKey: string | null = null,
    readonly serviceUpdateSts: boolean | null = null,
  ) {}

  static fromJson(json: unknown): GetPrivateKeyResponse {
    const o = asObject(json);
    const sts = o.serviceUpdateSts;
    if (sts !== undefined && sts !== null && typeof sts !== 'boolean')
      throw new TypeError('"serviceUpdateSts" is not a bool');
    return new GetPrivateKeyResponse(optString(o, 'host'), optString(o, 'privateKey'), sts ?? null);
  }

  toJson(): Record<string, unknown> {
    return {
      host: this.host,
      privateKey: this.privateKey,
      serviceUpdateSts: this.serviceUpdateSts,
    };
  }
}

export class GetFacePercentageResponse {
  constructor(readonly status: boolean) {}

  static fromJson(json: unknown): GetFacePercentageResponse {
    const status = asObject(json).status;
    if (typeof status !== 'boolean') throw new TypeError('"status" is not a bool');
    return new GetFacePercentageResponse(status);
  }
}

export class CheckFaceVerificationResponse {
  constructor(readonly status: string | null) {}

  static fromJson(json: unknown): CheckFaceVerificationResponse {
    return new CheckFaceVerificationResponse(optString(asObject(json), 'status'));
  }
}

/** Runtime settings of the direct picture upload; held in memory only. */
export interface StorageSettingsAnswer {
  bucket: string;
  region: string;
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export function storageSettingsFromJson(json: unknown): StorageSettingsAnswer {
  const o = asObject(json);
  return {
    bucket: requiredString(o, 'bucket'),
    region: requiredString(o, 'region'),
    endpoint: requiredString(o, 'endpoint'),
    accessKeyId: requiredString(o, 'accessKeyId'),
    secretAccessKey: requiredString(o, 'secretAccessKey'),
  };
}

/** The server's refusal of a sync document too large to take: the phone sends it in parts. */
export const SYNC_TOO_LARGE = 'too large';
