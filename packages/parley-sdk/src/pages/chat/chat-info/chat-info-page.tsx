/*
 * Shows an operator the client, the session and the participants of one conversation, with rows to
 * invite a colleague or to leave. `ChatInfoPage` makes one controller per mount and gives it ports
 * bound to the navigator and its own route. The controller fills a page state, and `ChatInfoView`
 * redraws from it on each change of its snapshot. Taps go back to the controller, which uses the
 * ports to ask for confirmation, open the invite page, close this one or show an error.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  EmailLinkifier,
  KxDialogButton,
  kxShowAlertDialog,
  Linkify,
  useCloseRoute,
  useCurrentRoute,
  useNavigator,
  type LinkElement,
  type NavigatorState,
  type PageRoute,
} from '@quillon/kx-core';
import {
  dsLaunchUrl,
  DsPageAdaptive,
  dsRoute,
  DsUrlLinkifier,
  DynamicScreenCircularLoader,
} from '@quillon/dynamic-screens';
import { ParleyS } from '../../../l10n/parley-s';
import type { User } from '../../../models/user';
import type { ParleyPageArguments } from '../../parley-pages';
import { ParleyPageRoot } from '../../widgets/parley-page-root';
import { PARLEY_ERROR_COLOR } from '../message-style';
import { UserAvatar } from '../widgets/user-avatar';
import { ChatInvitePage } from '../chat-invite/chat-invite-page';
import { ChatInfoController, showErrorSnackBar, type ChatInfoPorts } from './chat-info-controller';
import type { PageState } from './chat-info-page-state';
import { clientLine, sessionRows } from './client-line';
import quillonIcon from '../../../../assets/ic_quillon.png?url';
import tessaroIcon from '../../../../assets/ic_tessaro.png?url';
import styles from './chat-info-page.module.css';

const CLIENT_AVATAR = 56;
const PARTICIPANT_AVATAR = 44;
const APP_ICON = 18;
/**
 * The keys have to equal the values of `CLIENT_APP_ICONS`: `clientLine` hands back an asset path,
 * not a URL, and a path absent here would leave the image without a source.
 */
const ICON_URLS: Readonly<Record<string, string>> = {
  'packages/parley_sdk/assets/ic_quillon.png': quillonIcon,
  'packages/parley_sdk/assets/ic_tessaro.png': tessaroIcon,
};
/** Only e-mail and https addresses the engine's rule finds become links; the launcher refuses the rest. */
const LINKIFIERS = [EmailLinkifier, DsUrlLinkifier];

/**
 * `||` rather than `??`, so an empty name also falls through to the type's name; a null user ends
 * as an empty string.
 */
const nameOf = (user: User | null, texts: ParleyS): string => user?.name || user?.toTypeName(texts) || '';

/**
 * Ties the calling component to the state. React calls both functions without a receiver and
 * redraws only when the snapshot differs from the last one, so a change shows only if the state
 * also moves this number.
 */
function useStateVersion(state: PageState): number {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

function ClientPanel({ state, texts }: { state: PageState; texts: ParleyS }) {
  const line = clientLine(state.sessionData);
  return (
    <div className={styles.client} data-testid="chat-info-client">
      <UserAvatar photo={state.user?.photo} width={CLIENT_AVATAR} height={CLIENT_AVATAR} />
      <div className={styles.clientTexts}>
        <div className={styles.clientName}>{nameOf(state.user, texts)}</div>
        <div className={styles.clientLine} data-testid="chat-info-client-line">
          {line.icon !== null && (
            <img
              className={styles.appIcon}
              src={ICON_URLS[line.icon]}
              width={APP_ICON}
              height={APP_ICON}
              alt=""
              data-asset={line.icon}
              data-testid="chat-info-app-icon"
            />
          )}
          <span className={styles.selectable}>{line.text}</span>
        </div>
      </div>
    </div>
  );
}

function SessionPanel({ state }: { state: PageState }) {
  // A null session gives no rows. Keys stay distinct because `sso` entries carry a prefix: an
  // entry named "ip" becomes "sso:ip" beside the address row's "ip".
  const rows = sessionRows(state.sessionData);
  return (
    <div className={styles.session} data-testid="chat-info-session">
      {rows.map((row) => (
        <div key={row.key} className={styles.sessionRow} data-testid="chat-info-session-row">
          <span className={styles.sessionLabel}>{row.label}</span>
          {/* Written by the client: only what the launcher may open becomes a link. */}
          <Linkify
            text={row.value}
            linkifiers={LINKIFIERS}
            onOpen={(link: LinkElement) => void dsLaunchUrl(link.url)}
            style={{ color: 'var(--kx-color-focus-text)' }}
            linkStyle={{ color: 'var(--kx-color-accent-text)', textDecoration: 'underline' }}
            data-testid="chat-info-session-value"
          />
        </div>
      ))}
    </div>
  );
}

function Participant({ user, texts }: { user: User; texts: ParleyS }) {
  // A null or empty role leaves the bare type. For a user without a name `nameOf` falls back to
  // this same type name, which then stands on both lines.
  const type = user.toTypeName(texts) ?? '';
  return (
    <div className={styles.participant} data-testid="chat-info-participant">
      <UserAvatar photo={user.photo} width={PARTICIPANT_AVATAR} height={PARTICIPANT_AVATAR} />
      <div className={styles.participantTexts}>
        <div className={styles.participantName}>{nameOf(user, texts)}</div>
        <div className={styles.participantType}>{user.role ? `${type} (${user.role})` : type}</div>
      </div>
    </div>
  );
}

/** The invite or leave row: green or red text, grey while it does not work. */
function ActionRow(props: { tone: 'invite' | 'leave'; disabled: boolean; onTap: () => void; text: string }) {
  // `aria-disabled` does not stop clicks as `disabled` would: `onTap` runs on a grey row too, so
  // the controller has to refuse the action itself.
  return (
    <button
      type="button"
      className={styles.action}
      data-tone={props.tone}
      data-disabled={props.disabled}
      aria-disabled={props.disabled}
      onClick={props.onTap}
      data-testid={`chat-info-${props.tone}`}
    >
      {props.text}
    </button>
  );
}

/** The page's body over its state. */
export function ChatInfoView({ controller }: { controller: ChatInfoController }) {
  const { state } = controller;
  // The returned number is not used; the call is needed for its subscription, without which the
  // loader would stay after the data arrived.
  useStateVersion(state);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const close = useCloseRoute();
  return (
    <DsPageAdaptive title={texts.chInfo} onPressedLeading={() => close()} data-testid="chat-info-page">
      {state.loading ? (
        <div className={styles.loader}>
          <DynamicScreenCircularLoader />
        </div>
      ) : (
        <div className={styles.column}>
          <ClientPanel state={state} texts={texts} />
          <SessionPanel state={state} />
          <ActionRow
            tone="invite"
            disabled={state.inviteDisabled}
            onTap={() => controller.invite()}
            text={texts.chConnectOperator}
          />
          <ActionRow
            tone="leave"
            disabled={state.closed}
            onTap={() => void controller.leave()}
            text={texts.chLeaveChannel}
          />
          <div className={styles.header}>{`${texts.chInChannel} (${state.users.length})`}</div>
          {state.users.map((user, index) => (
            <Participant key={`${user.key}:${index}`} user={user} texts={texts} />
          ))}
        </div>
      )}
    </DsPageAdaptive>
  );
}

/** The leave confirmation on the root navigator: true when the user chose "Leave". */
function confirmLeave(navigator: NavigatorState | null): Promise<boolean> {
  // With no navigator there is nowhere to ask, which counts as a refusal.
  if (navigator === null) return Promise.resolve(false);
  const texts = new ParleyS();
  // A promise settles once, so the first answer stands. After "Leave" has resolved true, the
  // closing `resolve(false)` is ignored; it answers for a dialog that ended without either button.
  // The button's callback therefore has to run before the dialog's own promise settles.
  return new Promise<boolean>((resolve) => {
    void kxShowAlertDialog(navigator.root, texts.chLeaveChannel, texts.chLeaveText, [
      new KxDialogButton(texts.chParleyCancel, () => resolve(false)),
      new KxDialogButton(texts.chLeave, () => resolve(true), PARLEY_ERROR_COLOR),
    ]).then(() => resolve(false));
  });
}

function portsOf(navigator: NavigatorState | null, route: PageRoute | null): ChatInfoPorts {
  return {
    // Compared by identity, so another info page over the same conversation does not count as this
    // one.
    isTopRoute: () => navigator !== null && route !== null && navigator.stack.at(-1) === route,
    closePage: () => {
      // Takes out this page's own route instead of popping the top one, which may be another page
      // by the time the leave is answered.
      if (navigator !== null && route !== null) navigator.remove(route);
    },
    openInvite: (companyId, channelId) =>
      navigator?.push(dsRoute({ builder: () => <ChatInvitePage args={{ companyId, channelId }} /> })),
    confirmLeave: () => confirmLeave(navigator),
    showError: showErrorSnackBar,
  };
}

/** What an operator knows of the open conversation: the client, the session, the participants; invite and leave. */
export function ChatInfoPage({ args }: { args: ParleyPageArguments }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The initialiser runs on the first render only: later changes of `args`, the navigator or the
  // route do not reach the controller.
  const [controller] = useState(() => new ChatInfoController(args, portsOf(navigator, route)));
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <ParleyPageRoot type="chatInfo" args={args}>
      <ChatInfoView controller={controller} />
    </ParleyPageRoot>
  );
}

export default ChatInfoPage;
