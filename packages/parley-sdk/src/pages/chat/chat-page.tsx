/*
 * Draws one conversation as a message list with an optional input bar under it and a voice bar
 * over it. The outer component builds the controller once, passes its state, socket and title
 * status down through a scope, and starts it after mounting; the inner view reads that state and
 * derives title, subtitle, buttons and form from it on each render. One edit target is shared by
 * the message views and the input bar. It reads and writes the edited message in the page state
 * itself, so neither side holds a copy that could go stale.
 */
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ParleyAudioPlayer } from './audio/parley-audio-player';
import { ParleyAudioPlayerOverlayWidget } from './audio/parley-audio-player-overlay';
import { KxIcon, useCurrentRoute, useNavigator, type NavigatorState } from '@quillon/kx-core';
import { DsPageAdaptive, dsRoute, DynamicScreenCircularLoader } from '@quillon/dynamic-screens';
import { GlobalStore } from '../../global-store/global-state';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import { EventClose } from '../../parley-sdk-event';
import { pageDataAttributes, type ParleyPageArguments } from '../parley-pages';
import { ChatPageController } from './chat-page-controller';
import { ChatPageScope, useChatPageSocket, useChatPageState } from './chat-page-scope';
import { scrollToDown } from './chat-page-loading';
import { ChatList } from './widgets/chat-list-view/chat-list';
import { ParleyBackButton } from './widgets/parley-back-button';
import { ParleyGlyphs } from './widgets/parley-glyphs';
import { ScrollDownButton } from './widgets/scroll-down-button';
import { TypingStatus } from './widgets/typing-status';
import { MessagePageStateContext } from './widgets/messages/message-text-widget';
import { EditBar } from './widgets/text-form/edit-bar';
import { OperatorsTextForm } from './widgets/operators-text-form/operators-text-form';
import { TextForm } from './widgets/text-form/text-form';
import type { TextFormEditTarget } from './widgets/text-form/text-form-model';
import type { PageState } from './chat-page-state';
import styles from './chat-page.module.css';

/**
 * A conversation of another channel type is drawn without the input slot, even when both of its
 * ids are known.
 */
const INPUT_BAR_TYPES = new Set(['help', 'chat']);

/** The info page and the invite page under it load with the first info page opened. */
const LazyChatInfoPage = lazy(() => import('./chat-info/chat-info-page'));

/** Pushes the conversation's info page over this page. */
function openChatInfo(navigator: NavigatorState | null, state: PageState): void {
  // A tap does nothing until both ids are known. The check also narrows them to non-null for the
  // arguments below.
  if (navigator === null || state.companyId === null || state.channelId === null) return;
  // The channel itself may still be null here; the two ids are enough to open the info page.
  const args = { companyId: state.companyId, channelId: state.channelId, channel: state.channel };
  navigator.push(
    dsRoute({
      // The Suspense boundary sits inside the pushed route, so while the info page's code loads,
      // only that route is blank and the conversation page is not suspended.
      builder: () => (
        <Suspense fallback={null}>
          <LazyChatInfoPage args={args} />
        </Suspense>
      ),
    }),
  );
}

/** The page state's edited message, as the message menu and the input bar change it. */
function editTargetOf(state: PageState): TextFormEditTarget {
  return {
    // Accessors instead of a copied value: the target is made once per page, and a plain property
    // would keep the message that was being edited at that moment.
    get editMessage() {
      return state.editMessage;
    },
    set editMessage(message) {
      state.editMessage = message;
    },
    // Notifying is a step of its own, apart from the setter, so a writer calls it after its
    // assignment for the state's listeners to run.
    notify: () => state.notifyListeners(),
  };
}

/**
 * Has to be rendered under the page's scope, since state and socket come from its hooks and not
 * from props. It keeps no state of its own.
 */
function ChatPageView({
  controller,
  target,
}: {
  controller: ChatPageController;
  target: TextFormEditTarget;
}) {
  const { titleStatus } = controller;
  const state = useChatPageState();
  const navigator = useNavigator();
  const status = useChatPageSocket().status;
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const channel = state.channel;
  // A channel that is still null counts as not operator, so the page then shows the plain text
  // form and no info button. The null test also lets the operator branches below use the channel
  // unchecked.
  const operator = channel !== null && channel.channelRole === 'operator';
  // An empty name falls back to the single space as well, which "??" would not do.
  const title = channel?.name || ' ';
  let subtitle: string;
  // The order decides: a lost connection hides everything else, then an operator sees the subject,
  // but only while nobody types. With the subject "Billing" and one user typing, the text falls
  // through to the online label, while the typing widget is passed beside it.
  if (status !== 'connected') subtitle = `${texts.chConnection}...`;
  else if (state.typingUsers.size === 0 && operator) subtitle = channel.subject?.name || texts.chNoSubject;
  else subtitle = texts.chOnline;
  const typing = state.typingList;
  // Closing sends an event for the route instead of popping the navigator here. The route is read
  // at the tap, not at render.
  const close = () => new EventClose(state.route).send();
  const drawer = state.groupDrawer;
  // The non-null assertions on the ids in both forms below rely on this check.
  const showInput =
    INPUT_BAR_TYPES.has(state.channelType) && state.companyId !== null && state.channelId !== null;
  return (
    <DsPageAdaptive
      title={title}
      subtitle={subtitle}
      subtitleWidget={typing.length > 0 ? <TypingStatus users={typing} /> : undefined}
      actions={
        operator
          ? [
              <KxIcon
                key="info"
                icon={ParleyGlyphs.infoOutline}
                disabled={state.isClosed || state.isLeft}
                onClick={() => openChatInfo(navigator, state)}
                data-testid="chat-info-button"
              />,
            ]
          : undefined
      }
      leading={operator ? <ParleyBackButton onClick={close} channelId={state.channelId} /> : undefined}
      onPressedLeading={close}
      loading={state.isLoading && state.hasMoreHistory}
      useScrollbar={false}
      wrapScrollBody
      hasScrollBody
      data-testid="chat-page"
    >
      <div className={styles.body}>
        <div className={styles.stack}>
          <ChatList
            key={state.listKey}
            days={drawer?.slivers ?? []}
            status={titleStatus}
            controller={state.scrollController}
            startKey={drawer?.startKey ?? null}
            layoutKey={drawer?.scrollOffsetKey ?? null}
          />
          {state.awaitsMessages && (
            <div className={styles.loader} data-testid="chat-page-loader">
              <DynamicScreenCircularLoader />
            </div>
          )}
          <VoiceOverlaySlot />
          <ScrollDownButton
            show={state.showScrollDownButton}
            unreadCount={channel?.unread ?? 0}
            onTap={() => void scrollToDown(state)}
          />
        </div>
        {showInput && (
          <div className={styles.inputSlot} data-testid="chat-input-slot">
            {state.editMessage !== null && <EditBar message={state.editMessage} target={target} />}
            {operator ? (
              <OperatorsTextForm
                companyId={state.companyId!}
                channelId={state.channelId!}
                editingMessage={state.editMessage}
                operatorCard={channel.operatorCard}
                left={state.isLeft}
                locked={state.isClosed || state.isLeft}
                target={target}
              />
            ) : (
              <TextForm
                companyId={state.companyId!}
                channelId={state.channelId!}
                editingMessage={state.editMessage}
                target={target}
              />
            )}
          </div>
        )}
      </div>
    </DsPageAdaptive>
  );
}

/** The voice player's bar over the top of the list while playback is active. */
function VoiceOverlaySlot() {
  const player = ParleyAudioPlayer.instance;
  // Subscribing in this small component keeps the start and end of playback from redrawing the
  // whole page. The snapshot is a boolean, so React redraws the slot only when it flips.
  const active = useSyncExternalStore(
    (listener) => player.state.addListener(listener),
    () => player.state.active,
  );
  if (!active) return null;
  return (
    <div className={styles.voiceOverlay}>
      <ParleyAudioPlayerOverlayWidget player={player} />
    </div>
  );
}

/** The conversation page: one conversation kept live with the socket's events. */
export function ChatPage({ args }: { args: ParleyPageArguments }) {
  const route = useCurrentRoute();
  // The initializer runs for the first render only, so later arguments do not reach the
  // controller; another conversation needs a new mount, for example through another key. The state
  // gets its route before the view first draws.
  const [controller] = useState(() => {
    const made = new ChatPageController(args);
    made.state.showOn(route);
    return made;
  });
  const element = useRef<HTMLDivElement | null>(null);
  // Kept for the life of the page, so the context value below stays the same object and does not
  // itself cause its consumers to redraw.
  const [target] = useState(() => editTargetOf(controller.state));
  const [values] = useState(() => ({
    state: controller.state,
    socket: controller.socket,
    titleStatus: controller.titleStatus,
  }));
  // The ref is already filled when effects run, so the chat context is set to the mounted element
  // before the controller starts.
  useEffect(() => {
    GlobalStore.store.chatContext = element.current;
    void controller.start();
    // The controller belongs to this page, which made it, and ends with it.
    return () => controller.dispose();
  }, [controller]);
  return (
    <div
      ref={element}
      className={styles.root}
      data-testid="parley-page"
      data-screen-type={typeof args.type === 'string' ? args.type : 'chat'}
      {...pageDataAttributes(args)}
    >
      <ParleyScope>
        <ChatPageScope values={values}>
          <MessagePageStateContext value={target}>
            <ChatPageView controller={controller} target={target} />
          </MessagePageStateContext>
        </ChatPageScope>
      </ParleyScope>
    </div>
  );
}

export default ChatPage;
