import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import type { PaymentTabEntity } from '../../../../domain/payments/payment-tab-entity';
import { PaymentTabNameExtension } from '../../../../domain/payments/payment-tab-name';
import { useS } from '../../../../l10n/s';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './payments-tab-settings-screen.module.css';

/** A press on the handle starts the drag after this long. */
export const DRAG_START_DELAY_MS = 1;
const ROW_GAP = 10;
const HANDLE_SIZE = 24;

/**
 * Moves the entry at `oldIndex` so that it lands before the entry that was at `newIndex` (the list's
 * length puts it last): removed, then inserted at `newIndex`, one less when it moved down.
 */
export function reorderTabs<T>(list: T[], oldIndex: number, newIndex: number): void {
  const [moved] = list.splice(oldIndex, 1);
  if (moved === undefined) return;
  list.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
}

interface Drag {
  readonly index: number;
  readonly pointerId: number;
  readonly startY: number;
  /** Each row's top and height when the drag started. */
  readonly rows: readonly { readonly top: number; readonly height: number }[];
  offset: number;
}

/** Where a dragged row would land among the others: the index it takes after the move. */
function landingIndex(drag: Drag): number {
  const own = drag.rows[drag.index]!;
  const centre = own.top + own.height / 2 + drag.offset;
  let index = 0;
  drag.rows.forEach((row, i) => {
    if (i !== drag.index && row.top + row.height / 2 < centre) index++;
  });
  return index;
}

export interface PaymentsTabSettingsScreenProps {
  /** The journal's tabs; reordered in place, so the journal sees the order however the screen closes. */
  readonly tabs: PaymentTabEntity[];
}

/** "Customize tabs": the journal's tabs, reordered by dragging their handles; back returns the list. */
export function PaymentsTabSettingsScreen({ tabs }: PaymentsTabSettingsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const [, setVersion] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const rowRefs = useRef<(HTMLLIElement | null)[]>([]);
  const pending = useRef<number | undefined>(undefined);

  const startDrag = (index: number, event: ReactPointerEvent<HTMLButtonElement>) => {
    const { pointerId, clientY } = event;
    event.currentTarget.setPointerCapture?.(pointerId);
    window.clearTimeout(pending.current);
    pending.current = window.setTimeout(() => {
      const rows = rowRefs.current.slice(0, tabs.length).map((row) => {
        const rect = row?.getBoundingClientRect();
        return { top: rect?.top ?? 0, height: rect?.height ?? 0 };
      });
      setDrag({ index, pointerId, startY: clientY, rows, offset: 0 });
    }, DRAG_START_DELAY_MS);
  };
  const moveDrag = (event: ReactPointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    setDrag({ ...drag, offset: event.clientY - drag.startY });
  };
  const endDrag = (event: ReactPointerEvent) => {
    window.clearTimeout(pending.current);
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const to = landingIndex({ ...drag, offset: event.clientY - drag.startY });
    if (to !== drag.index) {
      reorderTabs(tabs, drag.index, to > drag.index ? to + 1 : to);
      setVersion((version) => version + 1);
    }
    setDrag(null);
  };

  /** How far a row is drawn from its place while another is dragged over it. */
  const shiftOf = (index: number): number => {
    if (drag === null) return 0;
    if (index === drag.index) return drag.offset;
    const to = landingIndex(drag);
    const step = drag.rows[drag.index]!.height + ROW_GAP;
    if (drag.index < index && index <= to) return -step;
    if (to <= index && index < drag.index) return step;
    return 0;
  };

  return (
    <div className={styles.screen} data-testid="payments-tab-settings">
      <DefaultAppBar titleText={s.customizeTabs} onBackButtonPressed={() => navigator?.maybePop(tabs)} />
      <ul className={styles.list}>
        {tabs.map((tab, index) => (
          <li
            // Keyed by position: a drop redraws every row in its new place.
            key={index}
            ref={(row) => {
              rowRefs.current[index] = row;
            }}
            className={styles.row}
            data-dragging={drag?.index === index}
            data-testid="tab-settings-row"
            style={{ transform: `translateY(${shiftOf(index)}px)` }}
          >
            <RoundedCard>
              <div className={styles.rowContent}>
                <span className={`${text.body1Regular} ${styles.title}`}>
                  {PaymentTabNameExtension.getText(tab.name, s)}
                </span>
                <button
                  type="button"
                  className={styles.handle}
                  aria-label={PaymentTabNameExtension.getText(tab.name, s)}
                  data-testid="tab-drag-handle"
                  onPointerDown={(event) => startDrag(index, event)}
                  onPointerMove={moveDrag}
                  onPointerUp={endDrag}
                  onPointerCancel={() => {
                    window.clearTimeout(pending.current);
                    setDrag(null);
                  }}
                >
                  <SvgPicture
                    asset="assets/ic_drag_handle.svg"
                    width={HANDLE_SIZE}
                    height={HANDLE_SIZE}
                    color={themeColor('textIconInactive')}
                  />
                </button>
              </div>
            </RoundedCard>
          </li>
        ))}
      </ul>
    </div>
  );
}
