// Why the server refused a visit: kept beside the row (whose flags say which half) so that the
// visits page can show the user what did not reach the server, and why.
import { keyValuePort } from '@/core/platform/key_value';

export const VISIT_REFUSALS_BOX = 'visitRefusals';

export interface VisitRefusal {
  /** The visit row's own id. */
  visitId: number;
  reason: string;
  /** When the refusal came, ISO text. */
  at: string;
}

function isRefusal(v: unknown): v is VisitRefusal {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.visitId === 'number' && typeof r.reason === 'string' && typeof r.at === 'string';
}

export async function keepVisitRefusal(refusal: VisitRefusal): Promise<void> {
  const box = await keyValuePort.get().openBox(VISIT_REFUSALS_BOX);
  await box.put(String(refusal.visitId), refusal);
  await box.flush();
}

/** The reasons kept, by visit row id. */
export async function visitRefusals(): Promise<Map<number, VisitRefusal>> {
  const box = await keyValuePort.get().openBox(VISIT_REFUSALS_BOX);
  const out = new Map<number, VisitRefusal>();
  for (const [, value] of box.entries()) if (isRefusal(value)) out.set(value.visitId, value);
  return out;
}
