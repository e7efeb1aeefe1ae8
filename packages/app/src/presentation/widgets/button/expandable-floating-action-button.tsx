import { useEffect, useState } from 'react';
import { useS } from '../../../l10n/s';
import type { ScrollController } from '../layout/scroll-controller';
import { SvgPicture } from '../svg-picture';
import styles from './buttons.module.css';

/** The list may move this far before the button gives up its label. */
const COLLAPSE_OFFSET = 10;
const ICON_SIZE = 24;

export interface ExpandableFloatingActionButtonProps {
  /** The controller of the list under the button. */
  readonly scrollController: ScrollController;
  readonly onPressed: () => void;
  /** "Create" when absent. */
  readonly text?: string;
}

/**
 * A journal's create button: the plus and its label, shrinking to the plus once the list has moved more
 * than 10 toward its end and growing back when it returns to 10 or less.
 */
export function ExpandableFloatingActionButton({
  scrollController,
  onPressed,
  text,
}: ExpandableFloatingActionButtonProps) {
  const s = useS();
  const [isExpanded, setExpanded] = useState(true);

  useEffect(() => {
    const listener = () => {
      const offset = scrollController.offset;
      setExpanded((expanded) => {
        if (expanded && offset > COLLAPSE_OFFSET && scrollController.userScrollDirection === 'reverse')
          return false;
        if (!expanded && offset <= COLLAPSE_OFFSET) return true;
        return expanded;
      });
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController]);

  const label = text ?? s.servicesActionButtonText;
  return (
    <button
      type="button"
      className={styles.fab}
      onClick={onPressed}
      data-expanded={isExpanded}
      data-testid="expandable-fab"
      aria-label={label}
    >
      <SvgPicture asset="assets/ic_add.svg" width={ICON_SIZE} height={ICON_SIZE} color="currentColor" />
      <span className={styles.fabLabel} aria-hidden={!isExpanded}>
        {label}
      </span>
    </button>
  );
}
