import { useState, type ReactNode } from 'react';
import { KxButton, KxForm, useNavigator } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenForm } from '../basic/dynamic-screen-form';
import { DsLocalization } from '../localization/ds-localization';
import { DsPageSearch } from './page/ds-page-search';
import styles from './dialog-list.module.css';

export interface DialogListProps<T> {
  readonly items: readonly T[];
  readonly builder: (item: T) => ReactNode;
  /** Whether an item matches the search text, given in lower case. */
  readonly filter: (query: string, item: T) => boolean;
  readonly title?: string;
  /** A save button that closes the page with `form`'s saved values. */
  readonly withSave?: boolean;
  /** The form the rows' fields belong to; needed with `withSave`. */
  readonly form?: DynamicScreenForm;
}

/**
 * The full-page picker of the list components: the items under a search bar, each search filtering a fresh
 * copy of `items`. Back closes it with no result; a row may close it with its own.
 */
export function DialogList<T>({ items, builder, filter, title, withSave = false, form }: DialogListProps<T>) {
  const navigator = useNavigator();
  const [shown, setShown] = useState<readonly T[]>(() => [...items]);
  const search = (text: string) => {
    const query = text.toLowerCase();
    setShown(text === '' ? [...items] : items.filter((item) => filter(query, item)));
  };
  const save = () => {
    const saved: DsJsonMap = form ? form.getCurrentData() : {};
    navigator?.pop(saved);
  };
  // Rows keep their place in `items` as their key, so a row's state follows its item through searches.
  const rows = (
    <div className={styles.list} data-testid="ds-dialog-list">
      {shown.map((item) => (
        <div key={items.indexOf(item)} className={styles.row}>
          {builder(item)}
        </div>
      ))}
    </div>
  );
  const body = (
    <div className={styles.body}>
      {rows}
      {withSave && (
        <div className={styles.save} data-testid="ds-dialog-list-save">
          <KxButton text={DsLocalization.get('save')} onPressed={save} />
        </div>
      )}
    </div>
  );
  return (
    <DsPageSearch
      title={title ?? ''}
      onSearch={search}
      body={
        form ? (
          <KxForm controller={form.controller} className={styles.body}>
            {body}
          </KxForm>
        ) : (
          body
        )
      }
    />
  );
}
