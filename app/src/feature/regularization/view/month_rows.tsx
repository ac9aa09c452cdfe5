import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { Loader2 } from '@/core/widget/loader';
import { VirtualRows } from '@/core/widget/offline_list/virtual_rows';

/** A month's list area: the busy indicator, the rows, or the empty-list or offline notice. */
export function MonthRows<Row>(props: {
  isLoading: boolean;
  isOnline: boolean;
  rows: readonly Row[];
  /** Translation key of the empty month's text. */
  emptyKey: string;
  rowHeight: number;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactNode;
}): ReactNode {
  if (props.isLoading) return <Loader2 />;
  if (props.rows.length === 0) {
    return (
      <EmptyString
        message={tr(props.isOnline ? props.emptyKey : 'InternetConnectionNotFoundText')}
        flag
      />
    );
  }
  return (
    <VirtualRows
      rows={props.rows}
      rowHeight={props.rowHeight}
      rowKey={props.rowKey}
      renderRow={props.renderRow}
      tailSpace={80}
    />
  );
}
