import { InstallerStoreExtensions, type InstallerStore } from '../../../core/installer-store';
import { pushModal, useCloseRoute, type NavigatorState } from '../../../config/routes/navigator';
import { S } from '../../../l10n/s';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './app-review.module.css';

/** "Go to" lets the dialog leave the screen before the store is asked for. */
export const GO_TO_STORE_DELAY_MS = 1000;

export interface GoToStoreDialogProps {
  readonly store: InstallerStore;
  readonly onGoToStore: () => void;
  readonly onCancel: () => void;
}

/** Sends the user to the store page when the host cannot show its own review dialog. */
export function GoToStoreDialog({ store, onGoToStore, onCancel }: GoToStoreDialogProps) {
  const s = S.of();
  const close = useCloseRoute();
  return (
    <div role="dialog" aria-modal="true" className={styles.dialog} data-testid="go-to-store-dialog">
      <SvgPicture asset="assets/ic_like_circle_green.svg" width={80} height={80} />
      <p className={`${text.body1Regular} ${styles.dialogText}`}>
        {s.toRateTheAppPleaseGoTo(InstallerStoreExtensions.storeName(store, s))}
      </p>
      <div className={styles.dialogButtons}>
        <ElevatedButton
          fullWidth
          testId="go-to-store"
          onPressed={() => {
            close();
            setTimeout(onGoToStore, GO_TO_STORE_DELAY_MS);
          }}
        >
          {s.goTo}
        </ElevatedButton>
        <button
          type="button"
          className={styles.textButton}
          data-testid="no-thanks"
          onClick={() => {
            close();
            onCancel();
          }}
        >
          {s.noThanks}
        </button>
      </div>
    </div>
  );
}

/** Shows the store dialog; resolves once it has closed (a tap outside closes it without an answer). */
export async function showGoToStoreDialog(
  navigator: NavigatorState,
  store: InstallerStore,
  onCancel: () => void,
  onGoToStore: () => void,
): Promise<void> {
  await pushModal<void>(
    navigator,
    <GoToStoreDialog store={store} onGoToStore={onGoToStore} onCancel={onCancel} />,
    {},
    { name: 'go-to-store-dialog' },
  );
}
