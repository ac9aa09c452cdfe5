// Answers of the update check; each is a JSON list whose first element counts.
import { asObject, optString, jsonList } from '@/core/model/json';

/** `status` "1": a newer version of the application is available. */
export class AppUpdateStatus {
  constructor(readonly status: string | null) {}

  static listFromJson(json: unknown): AppUpdateStatus[] {
    return jsonList(json, (e) => new AppUpdateStatus(optString(asObject(e), 'status')));
  }
}

/** `is_update` "0": the update is optional; any other value makes it mandatory. */
export class AppMandateUpdateStatus {
  constructor(readonly is_update: string | null) {}

  static listFromJson(json: unknown): AppMandateUpdateStatus[] {
    return jsonList(json, (e) => new AppMandateUpdateStatus(optString(asObject(e), 'is_update')));
  }
}
