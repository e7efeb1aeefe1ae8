import {
  MediaFile,
  MediaFileType,
  MediaViewerHeaderActionConfig,
  openMediaViewerPage,
  showMiniStandalone,
} from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';
import {
  DynamicScreenActionBackTo,
  DynamicScreenActionSubmit,
  type DynamicScreenActionLoadData,
} from '../basic/dynamic-screen-action';
import type { DynamicScreenForm } from '../basic/dynamic-screen-form';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsRoute, pushDsRoute } from '../ds-widgets/page/ds-route';
import { DsParserDyn } from '../parsers/ds-parser';
import { dsLog } from '../utils/ds-log';
import { beforeSend, hand, linkOf, map, onSuccessOf, redirectOf, send, text } from './ds-action-send';
import { changeableBuilder } from './changeable';
import { dsOnboardingModels, DsOnboardingPage } from './ds-onboarding';
import { DsStyle } from './ds-style';
import { MiniStandaloneScreen } from './mini-standalone-screen';

/** Taps of one screen closer together than this are one tap. */
export const CLICK_GUARD_MS = 300;
/** The nested screen's top corners: the kit's normal spacing. */
const SHEET_RADIUS = 16;
const HTTPS = 'https://';

/** Options of one click. */
export interface DynamicScreenActionOptions {
  /** The tapped picture's hero tag, for the media viewer's opening flight. */
  readonly heroTag?: string;
}

interface ClickNamed {
  onLoadingButton?: () => void;
  options?: DynamicScreenActionOptions;
  /** A change rule's send: not a tap, so the tap guard never holds it back. */
  fromRule?: boolean;
}

function submit(
  state: DynamicScreenState,
  form: DynamicScreenForm,
  componentId: string | undefined,
  item: DsJsonMap,
  onLoadingButton: (() => void) | undefined,
): void {
  if (!form.validate()) {
    form.scrollToFirstError();
    return;
  }
  const model = form.getCurrentData(map(item, 'payload'));
  if (componentId !== undefined) model[componentId] = true;
  beforeSend(state, onLoadingButton);
  hand(state, new DynamicScreenActionSubmit(model, form.action, form.id, onSuccessOf(item)));
}

/** False when a file is no https address: the viewer would open, and its share hand out, any local file. */
function gallery(
  state: DynamicScreenState,
  item: DsJsonMap,
  options: DynamicScreenActionOptions | undefined,
) {
  const entries = dsOwnEntry(item, 'files');
  const files: MediaFile[] = [];
  for (const entry of Array.isArray(entries) ? (entries as readonly DsJson[]) : []) {
    if (!isDsJsonMap(entry)) continue;
    const url = text(entry, 'url');
    if (url === undefined || !url.startsWith(HTTPS)) {
      dsLog.log('A gallery file has no https "url": nothing opens');
      return false;
    }
    const path = url.split(/[?#]/)[0]!.toLowerCase();
    const video = /\.(mp4|mov|m4v|webm|3gp|mkv|avi)$/.test(path);
    files.push(
      new MediaFile({
        url,
        type: video ? MediaFileType.video : MediaFileType.image,
        title: text(entry, 'title'),
        subtitle: video ? undefined : text(entry, 'subtitle'),
      }),
    );
  }
  const index = dsOwnEntry(item, 'initialIndex');
  if (state.context)
    void openMediaViewerPage(state.context, {
      files,
      heroTag: options?.heroTag,
      initialIndex: typeof index === 'number' ? index : 0,
      config: new MediaViewerHeaderActionConfig({ isSaveToGallery: false }),
    });
  return true;
}

function miniStandalone(state: DynamicScreenState, item: DsJsonMap): void {
  const payload = map(item, 'payload');
  if (!payload || !state.context) return;
  const view = map(payload, 'view') ?? payload;
  // The kit's sheet falls back to the theme's background by itself.
  const color = view.type === 'Scene' ? DsStyle.toSceneColor(text(view, 'color')) : undefined;
  void showMiniStandalone(
    state.context,
    () => <MiniStandaloneScreen parent={state} view={view} radius={SHEET_RADIUS} />,
    text(view, 'title') ?? '',
    { backgroundColor: color },
  );
}

/** The pager on a page of its own; no host event, whatever page it is left on. */
function onboarding(state: DynamicScreenState, item: DsJsonMap): void {
  if (!state.context) return;
  const pages = dsOnboardingModels(dsOwnEntry(item, 'items'));
  void pushDsRoute(state.context, dsRoute({ widget: <DsOnboardingPage pages={pages} /> }));
}

/**
 * The click dispatcher: taps of one screen within 300 ms of its last accepted one (or of its creation) are
 * dropped; the data context is built once; the items run in order until one of an unknown type, or a
 * submit outside any form, stops the list.
 */
export function dsActionOnClick(
  form: DynamicScreenForm | undefined,
  state: DynamicScreenState,
  componentId: string | undefined,
  actions: readonly DsJson[] | undefined,
  named: ClickNamed = {},
): void {
  if (!actions) return;
  if (!named.fromRule) {
    const now = Date.now();
    if (now - state.clickGuardTime.getTime() < CLICK_GUARD_MS) return;
    state.clickGuardTime = new Date(now);
  }
  const context = state.dyParserDataContext(form);
  for (const raw of actions) {
    if (!isDsJsonMap(raw)) continue;
    const type = raw.type;
    const templated = type === 'change' || type === 'miniStandalone' ? raw : DsParserDyn.parse(raw, context);
    const item = isDsJsonMap(templated) ? templated : {};
    switch (type) {
      case 'submit':
        if (!form) return;
        submit(state, form, componentId, item, named.onLoadingButton);
        break;
      case 'send':
        send(state, form, componentId, item, named.onLoadingButton);
        break;
      case 'redirect':
        hand(state, redirectOf(item));
        break;
      case 'link':
        hand(state, linkOf(item));
        break;
      case 'backTo':
        hand(state, new DynamicScreenActionBackTo(text(item, 'id'), state.context, state.mode));
        break;
      case 'change': {
        const rules = dsOwnEntry(item, 'payload');
        changeableBuilder(true, componentId, Array.isArray(rules) ? rules : undefined, state, form);
        break;
      }
      case 'gallery':
        if (!gallery(state, item, named.options)) return;
        break;
      case 'miniStandalone':
        miniStandalone(state, item);
        break;
      case 'onboarding':
        onboarding(state, item);
        break;
      default:
        return;
    }
  }
}

/** A component's data request: the host's answer, awaited by the caller. */
export function dsActionCall(state: DynamicScreenState, action: DynamicScreenActionLoadData) {
  return state.onAction(action);
}
