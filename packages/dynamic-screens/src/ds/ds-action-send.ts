import { savePop } from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';
import {
  DynamicScreenActionLink,
  DynamicScreenActionRedirect,
  DynamicScreenActionSend,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenForm } from '../basic/dynamic-screen-form';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsParserDyn } from '../parsers/ds-parser';
import { dsLog } from '../utils/ds-log';

// What reaches the host from a screen: the sends of taps, of change rules and of a closing page. Below the
// click dispatcher and the change rules, which both send.

export function hand(state: DynamicScreenState, action: DynamicScreenAction): void {
  void state.onAction(action).catch((error: unknown) => dsLog.log('The host failed an action', error));
}

export function text(item: DsJsonMap, key: string): string | undefined {
  const value = dsOwnEntry(item, key);
  return typeof value === 'string' ? value : undefined;
}

export function map(item: DsJsonMap, key: string): DsJsonMap | undefined {
  const value = dsOwnEntry(item, key);
  return isDsJsonMap(value) ? value : undefined;
}

export function texts(item: DsJsonMap, key: string): string[] | undefined {
  const value = dsOwnEntry(item, key);
  return Array.isArray(value)
    ? (value as readonly DsJson[]).map((each) => (typeof each === 'string' ? each : JSON.stringify(each)))
    : undefined;
}

export function redirectOf(item: DsJsonMap): DynamicScreenActionRedirect {
  return new DynamicScreenActionRedirect(
    text(item, 'id'),
    map(item, 'payload'),
    dsOwnEntry(item, 'isClearStack') !== false,
    map(item, 'onResult'),
  );
}

export function linkOf(item: DsJsonMap): DynamicScreenActionLink {
  return new DynamicScreenActionLink(
    text(item, 'url'),
    texts(item, 'urlsAppAos') ?? texts(item, 'urlsApp'),
    texts(item, 'urlsAppIos'),
  );
}

export function onSuccessOf(item: DsJsonMap): DynamicScreenAction | undefined {
  const onSuccess = map(item, 'onSuccess');
  if (!onSuccess) return undefined;
  if (onSuccess.type === 'redirect') return redirectOf(onSuccess);
  if (onSuccess.type === 'link') return new DynamicScreenActionLink(text(onSuccess, 'url'));
  return undefined;
}

/** The loading flag; the screen's own loader without a button's, else a clear layer and the button's. */
export function tryShowLoader(state: DynamicScreenState, onLoadingButton?: () => void): void {
  state.loading = true;
  state.onLoading(onLoadingButton === undefined);
  onLoadingButton?.();
}

/** What a send and a submit do before the event: loader, the sheet closed, errors cleared, focus gone. */
export function beforeSend(state: DynamicScreenState, onLoadingButton: (() => void) | undefined): void {
  tryShowLoader(state, onLoadingButton);
  if (state.mode === DynamicScreenMode.modalMiniStandalone && state.context) savePop(state.context);
  state.errors = undefined;
  state.snackBarFlag = true;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function send(
  state: DynamicScreenState,
  form: DynamicScreenForm | undefined,
  componentId: string | undefined,
  item: DsJsonMap,
  onLoadingButton: (() => void) | undefined,
): void {
  beforeSend(state, onLoadingButton);
  hand(
    state,
    new DynamicScreenActionSend(
      map(item, 'payload'),
      text(item, 'action') ?? form?.action,
      componentId ?? form?.id,
      onSuccessOf(item),
    ),
  );
}

/** When a full or mini page closes: the Scene's "onClose" of type "send" reaches the host. */
export function dsTrySendOnClose(state: DynamicScreenState): void {
  if (state.mode !== DynamicScreenMode.miniStandalone && state.mode !== DynamicScreenMode.standalone) return;
  const onClose = state.onClose;
  if (!onClose || onClose.type !== 'send') return;
  const payload = isDsJsonMap(onClose.payload) ? onClose.payload : undefined;
  const action = typeof onClose.action === 'string' ? onClose.action : undefined;
  hand(state, new DynamicScreenActionSend(payload, action));
}

/**
 * A change rule's send, as the click dispatcher runs a "send" item: templated over the screen's data, past
 * the tap guard (no tap made it).
 */
export function dsRuleSend(
  form: DynamicScreenForm | undefined,
  state: DynamicScreenState,
  componentId: string | undefined,
  item: DsJsonMap,
): void {
  const templated = DsParserDyn.parse(item, state.dyParserDataContext(form));
  send(state, form, componentId, isDsJsonMap(templated) ? templated : {}, undefined);
}
