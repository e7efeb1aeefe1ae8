import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxPlatform } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator, type NavigatorState } from '../../navigation/navigator';
import { KxMargin } from '../../styles/tokens';
import { KxAppBar } from '../app-bar/kx-app-bar';
import { KxIcon, type KxIconProps } from '../icon/kx-icon';
import styles from './kx-toolbar.module.css';

const IOS_BAR_HEIGHT = 44;
const ANDROID_BAR_HEIGHT = 56;
const ACTION_ICON_SIDE = 24;
const IOS_ACTION_RIGHT = 20;

/** The bar's height: 44 on iOS, 56 elsewhere. */
export function kxToolbarHeight(): number {
  return KxCore.isIOS ? IOS_BAR_HEIGHT : ANDROID_BAR_HEIGHT;
}

/** Whether an element is a kit icon, which a bar copies at its own size and padding. */
export function isKxIcon(node: ReactNode): node is ReactElement<KxIconProps> {
  return isValidElement(node) && node.type === KxIcon;
}

/** A kit icon as an action of the bar: its own size or 24 × 24, its own padding or the bar's. */
export function toolbarActionIcon(icon: KxIconProps, isIos: boolean): KxIconProps {
  return {
    ...KxIcon.copyWith(icon, {
      iconSize: icon.iconSize ?? { width: ACTION_ICON_SIDE, height: ACTION_ICON_SIDE },
      padding: icon.padding ?? (isIos ? { right: IOS_ACTION_RIGHT } : KxMargin.normal),
    }),
    label: icon.label,
    'data-testid': icon['data-testid'],
  };
}

/** Runs `navPressed`, or closes the navigator's current page when there is one below it. */
export function backAction(
  navPressed: (() => void) | undefined,
  navigator: NavigatorState | null,
): () => void {
  return navPressed ?? (() => navigator && savePop(navigator));
}

export interface ToolbarBackButtonProps {
  /** A `<KxIcon>`; the button is a copy of it. */
  readonly icon: ReactElement<KxIconProps>;
  readonly onBack: () => void;
  readonly isIos: boolean;
}

/** The back button: a copy of the icon that runs `onBack`; on iOS without padding in a 40 × 40 box. */
export function ToolbarBackButton({ icon, onBack, isIos }: ToolbarBackButtonProps) {
  const texts = KxCoreS.maybeOf();
  const copy = KxIcon.copyWith(icon.props, { onClick: onBack, padding: isIos ? 0 : undefined });
  return (
    <span className={styles.back}>
      <KxIcon {...copy} label={texts?.kxBack} data-testid="kx-toolbar-back" />
    </span>
  );
}

export interface KxToolbarProps {
  /** None or empty shows no title. */
  readonly title?: string;
  /** A `<KxIcon>`: the back button is a copy of it. */
  readonly backIcon: ReactElement<KxIconProps>;
  /** Shown at the right; a kit icon is copied at the bar's size, any other element gets 16 to its right. */
  readonly actions?: readonly ReactNode[];
  /** The back button's action; closing the current page when absent. */
  readonly navPressed?: () => void;
}

/**
 * The kit's plain screen bar: a back button, a one-line title and actions; the navigation bar's look on iOS
 * (44 high, hairline) and the app bar's elsewhere (56 high, raised).
 */
export function KxToolbar({ title, backIcon, actions = [], navPressed }: KxToolbarProps) {
  const isIos = useKxPlatform() === 'ios';
  const navigator = useNavigator();
  const middle = (
    <div className={styles.titleColumn}>
      {title ? (
        <span className={styles.title} data-testid="kx-toolbar-title">
          {title}
        </span>
      ) : null}
    </div>
  );
  const trailing =
    actions.length === 0 ? undefined : (
      <div className={styles.actions}>
        {actions.map((action, i) =>
          isKxIcon(action) ? (
            <KxIcon key={i} {...toolbarActionIcon(action.props, isIos)} />
          ) : (
            <span key={i} className={styles.plainAction} data-testid="kx-toolbar-action">
              {action}
            </span>
          ),
        )}
      </div>
    );
  return (
    <div
      className={`${styles.bar} ${isIos ? styles.ios : styles.android}`}
      data-testid="kx-toolbar"
      data-look={isIos ? 'ios' : 'android'}
    >
      <KxAppBar
        leading={
          <ToolbarBackButton icon={backIcon} onBack={backAction(navPressed, navigator)} isIos={isIos} />
        }
        middle={middle}
        trailing={trailing}
      />
    </div>
  );
}
