import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import type { RefusedPunch } from '@/core/punch_queue/punch_refusals';
import { RefusedRowsBox, timesOf } from '@/core/widget/refused_rows_box';

/** Punches the server did not accept: they are not sent again, and the user is told why. */
export function RefusedPunches({ refused }: { refused: readonly RefusedPunch[] }): ReactNode {
  return (
    <RefusedRowsBox
      testId="refused-punches"
      title={tr('punch_refused_title')}
      rows={refused.map((p) => ({
        id: p.id,
        parts: [p.date, timesOf(p.timeIn, p.timeOut)],
        reason: p.reason,
      }))}
    />
  );
}
