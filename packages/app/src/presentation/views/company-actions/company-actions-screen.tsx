import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { CompanyActionId, type CompanyActionEntity } from '../../../domain/entities/company-action';
import { S } from '../../../l10n/s';
import { useBlocListener, useBlocState } from '../../blocs/base/base-bloc-builder';
import {
  type CompanyActionsBloc,
  CompanyActionsApplyChangesEvent,
  CompanyActionsErrorState,
  CompanyActionsLoadedState,
  CompanyActionsOnReorderEvent,
  type CompanyActionsState,
  CompanyActionsToggleEvent,
} from '../../blocs/company-actions/company-actions-bloc';
import { showErrorDialog } from '../../widgets/alert-dialog/show-error-dialog';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { useLongPress } from '../../widgets/layout/long-press';
import { useLoadingOverlay } from '../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { companyActionIcon } from './company-action-icons';
import styles from './company-actions-screen.module.css';

/** The handle takes a row at once; a long press anywhere on the row takes it too. */
export const HANDLE_DRAG_DELAY_MS = 1;

interface Drag {
  readonly index: number;
  readonly startY: number;
  readonly dy: number;
  /** The rows' vertical middles when the drag began. */
  readonly middles: readonly number[];
}

/** Where a drop lands, as the list reports it: the rows whose middle lies above the pointer, counted before removal. */
export function dropPosition(middles: readonly number[], pointerY: number): number {
  return middles.filter((middle) => middle < pointerY).length;
}

function ActionRow({
  entity,
  index,
  dragged,
  onToggle,
  onStartDrag,
  onKeyMove,
}: {
  entity: CompanyActionEntity;
  index: number;
  dragged: Drag | null;
  onToggle: () => void;
  onStartDrag: (clientY: number) => void;
  onKeyMove: (step: -1 | 1) => void;
}) {
  const s = S.of();
  const lastY = useRef(0);
  const longPress = useLongPress(() => onStartDrag(lastY.current));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current !== null && clearTimeout(timer.current)), []);
  const name = entity.id.localizedName(s);
  const withoutObligation = entity.id === CompanyActionId.feaBuyWithoutObligation;
  const lifted = dragged?.index === index;
  const handleDown = (event: PointerEvent) => {
    event.stopPropagation();
    const y = event.clientY;
    timer.current = setTimeout(() => onStartDrag(y), HANDLE_DRAG_DELAY_MS);
  };
  const handleKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      event.preventDefault();
      onKeyMove(event.key === 'ArrowUp' ? -1 : 1);
    }
  };
  return (
    <li
      className={styles.row}
      data-testid="action-row"
      data-key={String(index)}
      data-action={entity.id.name}
      data-lifted={lifted || undefined}
      style={lifted ? { transform: `translateY(${dragged.dy}px)` } : undefined}
      {...longPress}
      onPointerDown={(event) => {
        lastY.current = event.clientY;
        longPress.onPointerDown(event);
      }}
    >
      <input
        type="checkbox"
        className={styles.check}
        checked={entity.enabled}
        aria-label={name}
        onChange={onToggle}
        onPointerDown={(event) => event.stopPropagation()}
      />
      <SvgPicture asset={companyActionIcon(entity.id)} width={32} height={32} />
      <span className={styles.names}>
        <span className={`${text.body1Regular} ${withoutObligation ? styles.oneLine : styles.twoLines}`}>
          {name}
        </span>
        {withoutObligation && (
          <span className={`${text.body2Regular} ${styles.oneLine} ${styles.secondary}`}>
            {s.withoutObligation}
          </span>
        )}
      </span>
      <button
        type="button"
        className={styles.handle}
        aria-label={name}
        data-testid="action-handle"
        onPointerDown={handleDown}
        onPointerUp={() => timer.current !== null && clearTimeout(timer.current)}
        onKeyDown={handleKey}
      >
        <SvgPicture
          asset="assets/ic_drag_handle.svg"
          width={24}
          height={24}
          color="var(--app-color-text-icon-inactive)"
        />
      </button>
    </li>
  );
}

/** The editor: every action with its box and handle, and "Save" once something changed. */
export function CompanyActionsScreen({ bloc }: { bloc: CompanyActionsBloc }) {
  const s = S.of();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const state = useBlocState(bloc);
  // Errors never replace the list: the body keeps the last loading or loaded state.
  const built = useRef<CompanyActionsState>(state);
  if (!(state instanceof CompanyActionsErrorState)) built.current = state;
  const shown = built.current;
  const list = useRef<HTMLUListElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  dragRef.current = drag;
  const dragging = drag !== null;

  useBlocListener(bloc, (next) => {
    if (next instanceof CompanyActionsLoadedState) {
      if (next.saving) overlay.show();
      else overlay.hide();
    } else if (next instanceof CompanyActionsErrorState) {
      overlay.hide();
      if (navigator !== null) void showErrorDialog(navigator, next.exception);
    }
  });

  useEffect(() => {
    if (!dragging) return;
    const move = (event: globalThis.PointerEvent) =>
      setDrag((current) => (current === null ? null : { ...current, dy: event.clientY - current.startY }));
    const up = (event: globalThis.PointerEvent) => {
      const ended = dragRef.current;
      setDrag(null);
      if (ended !== null)
        bloc.add(new CompanyActionsOnReorderEvent(ended.index, dropPosition(ended.middles, event.clientY)));
    };
    const cancel = () => setDrag(null);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, [dragging, bloc]);

  const startDrag = (index: number, clientY: number) => {
    const rows = list.current?.querySelectorAll('[data-testid="action-row"]') ?? [];
    const middles = [...rows].map((row) => {
      const rect = row.getBoundingClientRect();
      return rect.top + rect.height / 2;
    });
    setDrag({ index, startY: clientY, dy: 0, middles });
  };

  const loaded = shown instanceof CompanyActionsLoadedState ? shown : null;
  return (
    <div className={styles.screen} data-testid="company-actions" data-state={loaded ? 'loaded' : 'loading'}>
      <DefaultAppBar titleText={s.actions} />
      {loaded === null ? (
        <div className={styles.loader}>
          <AdaptiveCircularLoader />
        </div>
      ) : (
        <>
          <ul ref={list} className={styles.list} data-dragging={drag !== null || undefined}>
            {loaded.actions.map((entity, index) => (
              <ActionRow
                // Rows are keyed by position, as the list reports its drops.
                key={String(index)}
                entity={entity}
                index={index}
                dragged={drag}
                onToggle={() => bloc.add(new CompanyActionsToggleEvent(entity))}
                onStartDrag={(y) => startDrag(index, y)}
                onKeyMove={(step) => {
                  const target = index + step;
                  if (target < 0 || target >= loaded.actions.length) return;
                  bloc.add(new CompanyActionsOnReorderEvent(index, step < 0 ? target : target + 1));
                }}
              />
            ))}
          </ul>
          {loaded.changed && (
            <div className={styles.panel}>
              <ElevatedButton
                fullWidth
                testId="actions-save"
                onPressed={() => bloc.add(new CompanyActionsApplyChangesEvent())}
              >
                {s.save}
              </ElevatedButton>
            </div>
          )}
        </>
      )}
    </div>
  );
}
