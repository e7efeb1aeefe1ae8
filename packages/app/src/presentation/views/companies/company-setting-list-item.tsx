/*
 * Draws one company card of the settings list, with two move arrows and a delete button behind a
 * swipe. The card changes nothing itself: arrow presses, the delete press and pane changes go to
 * the opener through callbacks. Which arrows work comes in through `actions`, and the pane's width
 * follows the card's measured width.
 */
import { useRef } from 'react';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { useS } from '../../../l10n/s';
import type { CompanyMoveAction } from '../../blocs/companies/companies-settings-bloc';
import { CompanyAvatar } from '../../widgets/cards/company-avatar';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { useElementWidth } from '../../widgets/layout/use-element-width';
import { SlidableControllerWidget } from '../../widgets/slidable/slidable-controller-widget';
import { SlidableRow, type ActionPaneType } from '../../widgets/slidable/slidable-row';
import { insets, themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { CompanyEntryLines } from './company-entry-lines';
import styles from './companies.module.css';

const AVATAR_SIZE = 44;
const ARROW_SIZE = 24;
/** The delete pane takes this share of the card's width. */
const DELETE_PANE_SHARE = 0.2;
/** Until the card is measured. */
const DELETE_PANE_FALLBACK = 72;
const DELETE_ICON_SIZE = 24;

export interface CompanySettingListItemProps {
  readonly company: CompanyEntity;
  /**
   * Only membership counts, not order: the up arrow is drawn first in any case. An empty list
   * hides both arrows.
   */
  readonly actions: readonly CompanyMoveAction[];
  readonly onMove: (company: CompanyEntity, action: CompanyMoveAction) => void;
  readonly onDelete: (company: CompanyEntity) => void;
  /**
   * `companyMoveActions` offers no arrows while a pane is open, so whoever counts the open panes
   * needs this report.
   */
  readonly onPaneChanged: (pane: ActionPaneType) => void;
}

/**
 * The action chooses the picture and the test id; the label is passed in by the card.
 */
function Arrow({
  action,
  shown,
  onPress,
  label,
}: {
  action: CompanyMoveAction;
  /**
   * False makes the button both invisible and disabled, but it still takes up its space, so the
   * other arrow and the text do not shift when the offer changes.
   */
  shown: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      // An arrow the card does not offer keeps its place.
      style={shown ? undefined : { visibility: 'hidden' }}
      disabled={!shown}
      onClick={onPress}
      aria-label={label}
      data-testid={action === 'moveTop' ? 'company-move-top' : 'company-move-bottom'}
    >
      <SvgPicture
        asset={action === 'moveTop' ? 'assets/ic_arrow_up_new.svg' : 'assets/ic_arrow_down_new.svg'}
        width={ARROW_SIZE}
        height={ARROW_SIZE}
        color={themeColor('colorAccent')}
      />
    </button>
  );
}

/** One card of the companies settings: up and down arrows, and a Delete pane behind a left swipe. */
export function CompanySettingListItem({
  company,
  actions,
  onMove,
  onDelete,
  onPaneChanged,
}: CompanySettingListItemProps) {
  const s = useS();
  const frame = useRef<HTMLDivElement>(null);
  // Null until the frame has been measured, so the first drawing uses the fallback width.
  const width = useElementWidth(frame);
  // Rounded to whole pixels: a card 343 wide gives 68.6, so the pane is 69. The width is worked
  // out again when the measured one changes.
  const paneWidth = width === null ? DELETE_PANE_FALLBACK : Math.round(width * DELETE_PANE_SHARE);
  // The measured frame is the outermost element, around the sliding row, so the pane's share is
  // taken of the whole card and not of the part that slides. For the first of three cards
  // `actions` is `['moveBottom']`: the up arrow is hidden in its place and the down arrow works.
  return (
    <div
      ref={frame}
      className={styles.settingCard}
      data-testid="company-setting-item"
      data-company={company.id}
    >
      <SlidableRow
        endExtent={paneWidth}
        endActions={
          <button
            type="button"
            className={styles.deletePane}
            onClick={() => onDelete(company)}
            data-testid="company-delete"
          >
            <SvgPicture
              asset="assets/ic_delete_outline.svg"
              width={DELETE_ICON_SIZE}
              height={DELETE_ICON_SIZE}
              color={themeColor('textIconPrimaryOnDark')}
            />
            <span className={text.captionMedium}>{s.delete}</span>
          </button>
        }
      >
        <SlidableControllerWidget onActionPaneTypeChanged={onPaneChanged}>
          <RoundedCard width="100%" padding={insets(16, 16, 4, 16)} boxShadow={[]}>
            <div className={styles.entry}>
              <CompanyAvatar company={company} size={AVATAR_SIZE} />
              <div className={styles.entryText}>
                <CompanyEntryLines company={company} />
              </div>
              <div className={styles.arrows}>
                {(['moveTop', 'moveBottom'] as const).map((action) => (
                  <Arrow
                    key={action}
                    action={action}
                    shown={actions.includes(action)}
                    onPress={() => onMove(company, action)}
                    label={action === 'moveTop' ? '↑' : '↓'}
                  />
                ))}
              </div>
            </div>
          </RoundedCard>
        </SlidableControllerWidget>
      </SlidableRow>
    </div>
  );
}
