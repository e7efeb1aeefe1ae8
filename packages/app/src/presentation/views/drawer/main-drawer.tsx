/*
 * Draws the side menu from the state of its bloc and reports presses without acting on them. The
 * entries come in the order the loaded state holds them; each becomes a button with an icon and a
 * title, and the exit entry gets a divider above it. A separate strip at the edge follows the
 * pointer and asks its owner to open the drawer once a drag is long enough.
 */
import { useRef, type PointerEvent } from 'react';
import { DrawerItem, DrawerItemExtensions } from '../../../domain/home/drawer-item';
import {
  RemoteServiceLinkEntity,
  type ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import { S } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import {
  DrawerLinkEntity,
  MainDrawerLoadedState,
  type MainDrawerBloc,
} from '../../blocs/drawer/main-drawer-bloc';
import { useAppTheme } from '../../theme/theme-root';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { ServiceIcon } from '../services/service-icon';
import styles from './drawer.module.css';

const ICON_SIZE = 24;
/** A drag from the edge this far to the right opens the drawer. */
const EDGE_SWIPE_OPEN_PX = 40;

/**
 * The partner check comes first, because partner icons go through `ServiceIcon`. An own entry
 * without an icon draws only its title, and a new one gets the dot and no tint.
 */
function EntryIcon({ entry, exit }: { entry: ServiceLinkEntity; exit: boolean }) {
  const tint = exit ? themeColor('red') : themeColor('textIconPrimary');
  if (entry instanceof RemoteServiceLinkEntity)
    return <ServiceIcon icon={entry.icon} size={ICON_SIZE} tint={tint} />;
  if (entry.icon === null) return null;
  if (entry.isNew === true)
    return (
      <span className={styles.iconHolder}>
        <SvgPicture asset={entry.icon} width={ICON_SIZE} height={ICON_SIZE} />
        <span className={styles.dot} data-testid="drawer-new-dot" />
      </span>
    );
  return <SvgPicture asset={entry.icon} width={ICON_SIZE} height={ICON_SIZE} color={tint} />;
}

export interface MainDrawerProps {
  readonly bloc: MainDrawerBloc;
  /** A pressed entry; the drawer decides nothing about it. */
  readonly onItemPressed: (entry: ServiceLinkEntity) => void;
}

/** The side menu's content: the header with the logo, then one row per entry. */
export function MainDrawer({ bloc, onItemPressed }: MainDrawerProps) {
  const s = S.of();
  const state = useBlocState(bloc);
  const light = useAppTheme().mode === 'light';
  // Nothing is drawn before the entries are loaded. The hooks stand above this return so that they
  // run in the same order on each render.
  if (!(state instanceof MainDrawerLoadedState)) return null;
  return (
    <nav data-testid="main-drawer">
      <div className={styles.header}>
        <SvgPicture
          asset="assets/ic_logo.svg"
          width={32}
          height={32}
          color={light ? undefined : themeColor('textIconPrimary')}
        />
        <span className={text.title2Medium}>{s.appName}</span>
      </div>
      <div className={styles.divider} />
      {state.entries.map((entry, index) => {
        // A partner's link is never the exit entry, whatever its name; only an own entry with that
        // item gets the divider, the red tint and the `data-exit` mark, which is left out when
        // false.
        const exit = entry instanceof DrawerLinkEntity && entry.item === DrawerItem.exitDemo;
        // The index is part of the key because two entries may share a name, and React needs
        // distinct keys among siblings.
        return (
          <div key={`${index}:${entry.name}`}>
            {exit && <div className={styles.exitDivider} data-testid="drawer-exit-divider" />}
            <button
              type="button"
              className={styles.row}
              data-exit={exit || undefined}
              data-testid="drawer-row"
              onClick={() => onItemPressed(entry)}
            >
              <EntryIcon entry={entry} exit={exit} />
              <span className={text.body1Regular} style={{ color: 'inherit' }}>
                {/* The own entries in the catalogue's current language: they may load before its table. */}
                {entry instanceof DrawerLinkEntity ? DrawerItemExtensions.title(entry.item, s) : entry.name}
              </span>
            </button>
          </div>
        );
      })}
    </nav>
  );
}

/** A drag from the left edge opens the drawer; only while `enabled`. */
export function DrawerEdge({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  // The x where the current drag began, or null when none is under way. A ref keeps it between
  // events without a re-render on each move.
  const start = useRef<number | null>(null);
  if (!enabled) return null;
  return (
    <div
      className={styles.edge}
      data-testid="drawer-edge"
      onPointerDown={(event: PointerEvent) => {
        start.current = event.clientX;
      }}
      onPointerMove={(event: PointerEvent) => {
        // The distance must exceed the limit: a drag begun at x = 5 does nothing at 45 (exactly
        // 40) and opens at 46. Leftward moves give a negative distance and never open it.
        if (start.current !== null && event.clientX - start.current > EDGE_SWIPE_OPEN_PX) {
          // Cleared before the callback, so later moves of the same drag don't open the drawer
          // again.
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        // The browser can take a pointer over, for scrolling for example, and then sends a cancel
        // instead of an up.
        start.current = null;
      }}
    />
  );
}
