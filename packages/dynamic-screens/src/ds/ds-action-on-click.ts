import type { DsJson } from '../basic/ds-json';
import { isDsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionSend } from '../basic/dynamic-screen-action';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenForm } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsLog } from '../utils/ds-log';

/** Options of one click. */
export interface DynamicScreenActionOptions {
  /** The tapped picture's hero tag, for the media viewer's opening flight. */
  readonly heroTag?: string;
}

/**
 * The click dispatcher. A stand-in until click actions are handed to the host: it only logs the action
 * types, never their data.
 */
export function dsActionOnClick(
  _form: DynamicScreenForm | undefined,
  _state: DynamicScreenState,
  componentId: string | undefined,
  actions: readonly DsJson[] | undefined,
  _named: { onLoadingButton?: () => void; options?: DynamicScreenActionOptions } = {},
): void {
  if (!actions) return;
  const types = actions.map((action) => (isDsJsonMap(action) ? String(action.type ?? 'none') : 'not a map'));
  dsLog.log(
    `Click actions of ${componentId ?? 'a component without id'} are not run yet: ${types.join(', ')}`,
  );
}

/** When a full or mini page closes: the Scene's "onClose" of type "send" reaches the host. */
export function dsTrySendOnClose(state: DynamicScreenState): void {
  if (state.mode !== DynamicScreenMode.miniStandalone && state.mode !== DynamicScreenMode.standalone) return;
  const onClose = state.onClose;
  if (!onClose || onClose.type !== 'send') return;
  const payload = isDsJsonMap(onClose.payload) ? onClose.payload : undefined;
  const action = typeof onClose.action === 'string' ? onClose.action : undefined;
  void state
    .onAction(new DynamicScreenActionSend(payload, action))
    .catch((error: unknown) => dsLog.log('The host failed the close action', error));
}
