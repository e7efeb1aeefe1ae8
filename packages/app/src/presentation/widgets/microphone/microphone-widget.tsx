import type { Permission } from '@quillon/platform';
import { pushModal, useNavigator, type NavigatorState } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { AlertDialogResult } from '../alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../alert-dialog/show-alert-dialog';
import { AppPermissions } from '../device-ports';
import { SvgPicture } from '../svg-picture';
import { themeColor } from '../style-values';
import styles from './microphone.module.css';
import { SpeechRecognitionDialog } from './speech-recognition-dialog';

export const MICROPHONE_ICON = 'assets/ic_microphone.svg';

export interface MicrophoneWidgetProps {
  /** The recognised text, or "" when the dialog closed without one. */
  readonly onResult: (text: string) => void;
  readonly permission?: Permission;
  readonly registry?: Injector;
}

async function showPermissionDeniedDialog(navigator: NavigatorState, registry: Injector): Promise<void> {
  // Called from a tap, not while drawing: the current catalogue is the face's.
  const s = S.current;
  const result = await showAlertDialog(navigator, {
    content: s.microphonePermissionDenied,
    declineText: s.cancel,
    registry,
  });
  if (result === AlertDialogResult.accept) await registry.get(AppPermissions).openAppSettings();
}

/**
 * Asks for the microphone, then listens. Recognition opens only with the permission granted (or
 * limited); any other answer shows the denied dialog, so nothing listens without a grant.
 */
export async function dictate(
  navigator: NavigatorState,
  registry: Injector,
  permission: Permission = 'microphone',
): Promise<string | null> {
  const permissions = registry.get(AppPermissions);
  let status = await permissions.status(permission).catch(() => 'denied' as const);
  if (status === 'denied') {
    try {
      status = await permissions.request(permission);
    } catch {
      status = 'permanentlyDenied';
    }
  }
  if (status !== 'granted' && status !== 'limited') {
    await showPermissionDeniedDialog(navigator, registry);
    return null;
  }
  const text = await pushModal<string>(
    navigator,
    <SpeechRecognitionDialog registry={registry} />,
    {},
    {
      name: 'speech-dialog',
    },
  );
  return text ?? '';
}

/** The microphone button of a search field. */
export function MicrophoneWidget({
  onResult,
  permission = 'microphone',
  registry = injector,
}: MicrophoneWidgetProps) {
  const navigator = useNavigator();
  const onTapped = async () => {
    // The keyboard closes before the dialog opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Dictation shows its dialogs on a navigator; there is none outside the module's pages.
    if (!navigator) return;
    const text = await dictate(navigator, registry, permission);
    if (text !== null) onResult(text);
  };
  return (
    <button
      type="button"
      className={styles.microphone}
      aria-label="microphone"
      data-testid="microphone"
      onClick={() => void onTapped()}
    >
      <SvgPicture asset={MICROPHONE_ICON} width={24} height={24} color={themeColor('textIconSecondary')} />
    </button>
  );
}
