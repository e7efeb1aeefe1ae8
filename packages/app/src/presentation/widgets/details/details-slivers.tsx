import type { ReactNode } from 'react';
import { S } from '../../../l10n/s';
import { SimpleEmptyStateWidget } from '../status/simple-empty-state-widget';
import { errorViewText, SimpleErrorWidget, type ErrorViewSource } from '../status/simple-error-widget';
import styles from './details.module.css';

/** Any element as a section of the details card: on `basicForeground`, down to the bottom of the screen. */
export function DetailsSliverWidget({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.sliver} data-testid="details-sliver">
      {children}
    </div>
  );
}

export interface DetailsSliverListWidgetProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
}

/** A tab's rows on the details card. */
export function DetailsSliverListWidget({ itemBuilder, itemCount }: DetailsSliverListWidgetProps) {
  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    items.push(
      <div key={index} role="listitem">
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div className={styles.sliverList} role="list" data-testid="details-sliver-list">
      {items}
    </div>
  );
}

export type DetailsSliverErrorWidgetProps = ErrorViewSource & {
  /** Absent leaves a shown retry button disabled. */
  readonly onRetry?: () => void;
  readonly showRetry: boolean;
};

/** An error on the details card, with or without a retry; nothing for a lapsed session. */
export function DetailsSliverErrorWidget(props: DetailsSliverErrorWidgetProps) {
  const { onRetry, showRetry } = props;
  const message = errorViewText(props);
  if (message === null) return null;
  return (
    <DetailsSliverWidget>
      <div className={styles.centred} data-testid="details-sliver-error">
        <SimpleErrorWidget message={message} onRetry={onRetry} showRetry={showRetry} />
      </div>
    </DetailsSliverWidget>
  );
}

/** "List is empty" on the details card. */
export function DetailsSliverEmptyWidget() {
  return (
    <DetailsSliverWidget>
      <div className={styles.centred} data-testid="details-sliver-empty">
        <SimpleEmptyStateWidget text={S.of().listIsEmpty} />
      </div>
    </DetailsSliverWidget>
  );
}
