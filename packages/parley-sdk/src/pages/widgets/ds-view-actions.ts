import {
  DynamicScreenActionBackTo,
  DynamicScreenActionLink,
  DynamicScreenActionLoadData,
  DynamicScreenActionOnboarding,
  DynamicScreenActionRedirect,
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  dsLaunchUrl,
  dsUrlLauncher,
  type DynamicScreenAction,
} from '@quillon/dynamic-screens';
import { isOpenableLink, type NavigatorState } from '@quillon/kx-core';
import type { TargetPlatform } from '@quillon/platform';
import { ParleyS } from '../../l10n/parley-s';
import type { JsonMap } from '../../models/json';
import type { MessageView } from '../../models/messages/message-view';
import { ParleyCore } from '../../parley-core';
import { EventClose, EventHome } from '../../parley-sdk-event';
import { EventUserNeedReAuth } from '../../parley-sdk-waiting-events';
import { ParleyWriter } from '../../parley-writer';
import { ParleyRedirect } from '../../services/redirect';
import type { SocketResponse } from '../../services/socket/socket-models';
import { log } from '../../utils/parley-logs';

/** What the handler needs around it; tests hand in their own. */
export interface DsViewActionPorts {
  readonly platform: () => TargetPlatform;
  /** A local event, handled as if the server had sent it. */
  readonly inject: (action: string, data: JsonMap) => Promise<void>;
  /** The host's answer to a re-authentication request: false after its bounded wait. */
  readonly reAuth: () => Promise<boolean>;
}

const defaultPorts: DsViewActionPorts = {
  platform: () => ParleyCore.instance.platform,
  inject: async (action, data) => {
    const { ParleyReader } = await import('../../parley-reader');
    await ParleyReader.event(action, data);
  },
  reAuth: () => new EventUserNeedReAuth().sendAndWaitResult(),
};

type ScreenAnswer = JsonMap | null;

/**
 * Sends a request and applies the re-authentication rule: a userNeedReAuth reply asks the host once; a true
 * answer repeats the whole action once more, and a second userNeedReAuth goes on with that error, so a server
 * that keeps asking cannot loop for ever.
 */
async function withReAuth(
  ports: DsViewActionPorts,
  attempt: () => Promise<SocketResponse>,
): Promise<SocketResponse> {
  const first = await attempt();
  if (first.error !== 'userNeedReAuth') return first;
  if (!(await ports.reAuth())) return first;
  return attempt();
}

/** The ids every view request carries: the screen's conversation and its message. */
const idsOf = (screen: MessageView) => ({ companyId: screen.companyId, channelId: screen.channelId });

/**
 * The action handler of one server-driven screen in the chat: submits, sends, data loads and onboarding
 * results become socket requests; redirects and back steps host events or navigation; links open only
 * through the engine's launcher. Only data loads and onboarding answer the screen.
 */
export function dsViewActionHandler(
  screen: () => MessageView,
  ports: DsViewActionPorts = defaultPorts,
): (action: DynamicScreenAction) => Promise<ScreenAnswer> {
  const handle = async (action: DynamicScreenAction): Promise<ScreenAnswer> => {
    if (action instanceof DynamicScreenActionSubmit || action instanceof DynamicScreenActionSend) {
      // Runs on after the screen got its answer; its snack bar is for whichever page still shows it.
      void submit(action);
      return null;
    }
    if (action instanceof DynamicScreenActionLoadData) return loadData(action);
    if (action instanceof DynamicScreenActionOnboarding) {
      const view = screen();
      const reply = await ParleyWriter.channelOnboarding(
        idsOf(view),
        view.msgId,
        action.itemsCount,
        action.itemsFinish,
      );
      return reply.isError ? null : reply.data;
    }
    if (action instanceof DynamicScreenActionRedirect) {
      const view = screen();
      void ParleyRedirect.run(
        {
          id: action.id ?? 'undefined_id',
          payload: action.payload ?? null,
          isClearStack: action.isClearStack,
          onResult: action.onResult ?? null,
        },
        { ...idsOf(view), baseMsgId: view.msgId },
      ).catch((error: unknown) => log.log(`[DynamicScreenView] redirect failed: ${String(error)}`));
      return null;
    }
    if (action instanceof DynamicScreenActionLink) {
      void openLink(action, ports.platform());
      return null;
    }
    if (action instanceof DynamicScreenActionBackTo) {
      backTo(action);
      return null;
    }
    log.log(`unsupported DynamicScreenAction ${action.toString()}`);
    return null;
  };

  async function submit(action: DynamicScreenActionSubmit | DynamicScreenActionSend): Promise<void> {
    const reply = await withReAuth(ports, () => {
      const view = screen();
      // Cleared in place before each attempt, so a repeat starts without the old errors.
      view.errors = {};
      return ParleyWriter.msgViewSubmit(
        idsOf(view),
        { baseMsgId: view.msgId, viewId: view.viewId },
        action.model ?? null,
        action.action ?? null,
        action.componentId ?? null,
      );
    });
    if (reply.isError) {
      const texts = new ParleyS();
      const text =
        reply.error === 'internet'
          ? texts.chErrorInternet
          : reply.error === 'timeout'
            ? texts.chErrorServer
            : null;
      // Other codes are the server's to explain with its own error or snack-bar event.
      if (text === null) return;
      const view = screen();
      await ports.inject('msgViewSnackBar', {
        ...idsOf(view),
        baseMsgId: view.msgId,
        type: 'error',
        text,
      });
      return;
    }
    if (action.onSuccess) await handle(action.onSuccess);
  }

  async function loadData(action: DynamicScreenActionLoadData): Promise<ScreenAnswer> {
    const reply = await withReAuth(ports, () => {
      const view = screen();
      return ParleyWriter.msgViewLoadData(
        idsOf(view),
        view.msgId,
        action.payload,
        action.componentId ?? null,
        action.dsAction ?? null,
      );
    });
    if (reply.isError || reply.data.payload === undefined) return null;
    return reply.data;
  }

  return (action) =>
    handle(action).catch((error: unknown) => {
      log.log(`[DynamicScreenView] ${action.constructor.name} failed: ${String(error)}`);
      return null;
    });
}

/**
 * The app lists of the platform first, in order, until one opens; then `url`. Every address goes through the
 * engine's rule of openable links, the app list's fallback to a non-browser app included, and nothing
 * navigates the module's own window.
 */
async function openLink(action: DynamicScreenActionLink, platform: TargetPlatform): Promise<void> {
  const apps = (platform === 'ios' ? action.urlsAppIos : action.urlsAppAos) ?? [];
  for (const entry of apps) {
    if (await dsLaunchUrl(entry)) return;
    if (!isOpenableLink(entry)) continue;
    try {
      if (await dsUrlLauncher().launch(entry, 'externalNonBrowserApplication')) return;
    } catch {
      // The host could not open it: the next entry.
    }
  }
  if (action.url) await dsLaunchUrl(action.url);
}

/** "@HOME" asks the host; anything else goes back on the screen's navigator, or closes the chat on its first page. */
function backTo(action: DynamicScreenActionBackTo): void {
  if (action.id === '@HOME') {
    new EventHome().send();
    return;
  }
  const navigator = action.context as NavigatorState | null | undefined;
  if (navigator?.canPop) navigator.maybePop();
  else new EventClose().send();
}
