import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import type { ActionSheetData } from '../../../domain/entities/action-sheet';
import { SelectListItem } from '../list/select-list-item';
import { showCustomModalBottomSheet, type BottomSheetContext } from './show-custom-modal-bottom-sheet';
import styles from './bottom-sheet.module.css';

export interface ScrollableActionSheetOptions {
  /** With a title the default header is used; without one an empty strip 12 high. */
  readonly title?: string;
  /** Row `index` instead of the default row. */
  readonly indexedWidgetBuilder?: (index: number) => ReactNode;
}

function defaultItem<T>(entry: ActionSheetData<T>, sheet: BottomSheetContext<T>): ReactNode {
  return (
    <SelectListItem title={entry.name} icon={entry.icon ?? undefined} onTap={() => sheet.close(entry.data)} />
  );
}

/** A menu of entries; resolves with the chosen entry's value, or null when dismissed. */
export function buildScrollableActionSheet<T>(
  navigator: NavigatorState,
  entries: readonly ActionSheetData<T>[],
  { title, indexedWidgetBuilder }: ScrollableActionSheetOptions = {},
): Promise<T | null> {
  return showCustomModalBottomSheet<T>(navigator, {
    title,
    headerBuilder: title === undefined ? () => <div className={styles.emptyStrip} /> : undefined,
    builder: (sheet) => (
      <div role="menu" data-testid="action-sheet">
        {entries.map((entry, index) => (
          <div key={index} role="menuitem">
            {indexedWidgetBuilder ? indexedWidgetBuilder(index) : defaultItem(entry, sheet)}
          </div>
        ))}
      </div>
    ),
  });
}
