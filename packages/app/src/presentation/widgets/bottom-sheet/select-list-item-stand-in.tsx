/*
 * Draws one tappable row, an optional icon before a title, in theme colours. Click and Enter both
 * lead to `onTap`; without it the row still shows but does nothing.
 */
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './bottom-sheet.module.css';

// Stand-in until the journals' SelectListItem lands: the same props that the action sheet uses.
export function SelectListItem({ title, icon, onTap }: { title: string; icon?: string; onTap?: () => void }) {
  // The browser gives a div no keyboard support, hence the `tabIndex` and the key handler.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.selectRow}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap?.()}
      data-testid="select-list-item"
    >
      {icon !== undefined && <SvgPicture asset={icon} color={themeColor('textIconInactive')} />}
      <p className={text.body1Regular} style={{ margin: 0, color: themeColor('textIconPrimary') }}>
        {title}
      </p>
    </div>
  );
}
