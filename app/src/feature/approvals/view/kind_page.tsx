import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useFind, type Token } from '@/core/get';
import {
  ApprovalListPage,
  type ApprovalListView,
} from '@/core/widget/approval_frame/approval_list_page';

export interface KindPageTexts {
  titleKey: string;
  headingKey: string;
  plainAppBar?: boolean;
}

/** The page of one approval kind: the shared frame around the kind's cards. */
export function kindPage<R, C extends ApprovalListView<R>>(
  token: Token<C>,
  texts: KindPageTexts,
  rowKey: (record: R, index: number) => string,
  card: (record: R, controller: C) => ReactNode,
): ComponentType {
  return observer(function ApprovalKindPage(): ReactNode {
    const controller = useFind(token);
    return (
      <ApprovalListPage<R>
        controller={controller}
        titleKey={texts.titleKey}
        headingKey={texts.headingKey}
        plainAppBar={texts.plainAppBar === true}
        rowKey={rowKey}
        renderCard={(record) => card(record, controller)}
      />
    );
  });
}

/** The key of a record by its id, or its place when it has none. */
export const byId =
  <R,>(id: (record: R) => string | null) =>
  (record: R, index: number): string =>
    id(record) ?? `#${String(index)}`;

/** The page of a kind whose card has only the approve action, which opens the frame's sheet. */
export function sheetKindPage<R, C extends ApprovalListView<R> & { openSheet(id: string): void }>(
  token: Token<C>,
  texts: KindPageTexts,
  id: (record: R) => string | null,
  Card: ComponentType<{ record: R; onApprove: () => void }>,
): ComponentType {
  return kindPage(token, texts, byId(id), (record, controller) => (
    <Card
      record={record}
      onApprove={() => {
        controller.openSheet(id(record) ?? '');
      }}
    />
  ));
}
