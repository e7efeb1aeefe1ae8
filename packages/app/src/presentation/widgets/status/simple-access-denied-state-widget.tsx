/*
 * Stacks a fixed picture, a title and a description in one column, sharing its class names and
 * default padding with the other compact status views. It reads no theme colours, so nothing here
 * chooses between pictures. The full-page notice wraps this view and leaves the padding at its
 * default.
 */
import type { EdgeInsets } from '../../theme/widget-state';
import { paddingOf } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import { STATUS_VIEW_PADDING } from './simple-error-widget';
import styles from './status-views.module.css';

const TITLE_GAP = 16;
/**
 * Set as the title's bottom margin; the description comes last and adds none.
 */
const TEXT_GAP = 24;

export interface SimpleAccessDeniedStateWidgetProps {
  readonly title: string;
  readonly text: string;
  readonly padding?: EdgeInsets;
}

/** A compact notice that the user lacks the right to see something; its picture is the same in every theme. */
export function SimpleAccessDeniedStateWidget({
  title,
  text: description,
  padding = STATUS_VIEW_PADDING,
}: SimpleAccessDeniedStateWidgetProps) {
  return (
    <div className={styles.column} style={{ padding: paddingOf(padding) }} data-testid="simple-access-denied">
      <div className={styles.picture} style={{ marginBottom: TITLE_GAP }}>
        <SvgPicture asset="assets/ic_no_access.svg" />
      </div>
      <p className={`${text.body1Regular} ${styles.title}`} style={{ marginBottom: TEXT_GAP }}>
        {title}
      </p>
      <p className={`${text.body2Regular} ${styles.secondary}`}>{description}</p>
    </div>
  );
}
