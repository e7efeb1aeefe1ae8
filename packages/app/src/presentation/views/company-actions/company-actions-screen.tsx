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

/** A held row near the list's top or bottom edge scrolls the list: this near, in points. */
export const EDGE_ZONE_PX = 72;
/** The scroll's speed with the pointer at the edge itself or past it, in points a second. */
export const EDGE_SCROLL_PX_PER_S = 1000;
/** A frame that comes later than this scrolls only this far, so a stalled page does not jump. */
const LONGEST_FRAME_MS = 50;

interface Drag {
  readonly index: number;
  /** The pointer's height in the window when the drag began, and now. */
  readonly startY: number;
  readonly pointerY: number;
  /** The list's scroll when the drag began, and now. */
  readonly startScroll: number;
  readonly scroll: number;
  /** The rows' vertical middles when the drag began, in the window. */
  readonly middles: readonly number[];
  /** How far the held row may move up and down and still lie within the rows. */
  readonly minDy: number;
  readonly maxDy: number;
}

/** How far the held row is drawn from its place: with the pointer, and with the list as it scrolls. */
function offsetOf(drag: Drag): number {
  const dy = drag.pointerY - drag.startY + drag.scroll - drag.startScroll;
  return Math.min(Math.max(dy, drag.minDy), drag.maxDy);
}

/** Where a drop lands, as the list reports it: the rows whose middle lies above the pointer, counted before removal. */
export function dropPosition(middles: readonly number[], pointerY: number): number {
  return middles.filter((middle) => middle < pointerY).length;
}

/**
 * The list's scroll speed for a held row at `pointerY`, in points a second: none away from the edges,
 * upwards (negative) near the top and downwards near the bottom, faster the nearer the edge.
 */
export function edgeScrollSpeed(top: number, bottom: number, pointerY: number): number {
  const zone = Math.min(EDGE_ZONE_PX, (bottom - top) / 4);
  if (zone <= 0) return 0;
  const nearness = (depth: number) => Math.min(Math.max(depth / zone, 0), 1);
  if (pointerY < top + zone) return -EDGE_SCROLL_PX_PER_S * nearness(top + zone - pointerY);
  if (pointerY > bottom - zone) return EDGE_SCROLL_PX_PER_S * nearness(pointerY - (bottom - zone));
  return 0;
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
  const lifted = dragged !== null && dragged.index === index;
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
      style={lifted ? { transform: `translateY(${offsetOf(dragged)}px)` } : undefined}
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
      setDrag((current) => (current === null ? null : { ...current, pointerY: event.clientY }));
    const up = (event: globalThis.PointerEvent) => {
      const ended = dragRef.current;
      setDrag(null);
      if (ended === null) return;
      // The middles were read before the list scrolled: the pointer is moved back by what it scrolled since.
      const scrolled = (list.current?.scrollTop ?? ended.startScroll) - ended.startScroll;
      bloc.add(
        new CompanyActionsOnReorderEvent(ended.index, dropPosition(ended.middles, event.clientY + scrolled)),
      );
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

  // While a row is held near the list's top or bottom edge, the list scrolls on, frame by frame.
  useEffect(() => {
    const element = list.current;
    if (!dragging || element === null) return;
    // The scroll stops at the rows' own end, read before the held row moves.
    const end = Math.max(element.scrollHeight - element.clientHeight, 0);
    // Kept apart from the element's, which may round a frame's step of less than a point away.
    let position = element.scrollTop;
    let last: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      const held = dragRef.current;
      const box = element.getBoundingClientRect();
      const toward = held === null ? 0 : edgeScrollSpeed(box.top, box.bottom, held.pointerY);
      // A row taken up near an edge scrolls only once it is moved on towards that edge.
      const speed =
        held !== null && Math.sign(toward) === Math.sign(held.pointerY - held.startY) ? toward : 0;
      if (speed === 0 || last === null) position = element.scrollTop;
      else {
        position = Math.min(
          Math.max(position + (speed * Math.min(now - last, LONGEST_FRAME_MS)) / 1000, 0),
          end,
        );
        element.scrollTop = position;
      }
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    const scrolled = () =>
      setDrag((current) => (current === null ? null : { ...current, scroll: element.scrollTop }));
    element.addEventListener('scroll', scrolled);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', scrolled);
    };
  }, [dragging]);

  const startDrag = (index: number, clientY: number) => {
    const element = list.current;
    const boxes = [...(element?.querySelectorAll('[data-testid="action-row"]') ?? [])].map((row) =>
      row.getBoundingClientRect(),
    );
    const own = boxes[index];
    if (element === null || own === undefined) return;
    const scroll = element.scrollTop;
    setDrag({
      index,
      startY: clientY,
      pointerY: clientY,
      startScroll: scroll,
      scroll,
      middles: boxes.map((box) => box.top + box.height / 2),
      minDy: boxes[0]!.top - own.top,
      maxDy: boxes.at(-1)!.bottom - own.bottom,
    });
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
          <ul
            ref={list}
            className={styles.list}
            data-testid="action-list"
            data-dragging={drag !== null || undefined}
          >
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
