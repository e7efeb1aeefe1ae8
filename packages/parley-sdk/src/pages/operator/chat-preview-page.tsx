/*
 * Shows a client's conversation read-only and lets the operator join it when the arguments allow
 * that. The outer component creates the state once and shares it through the chat page scope, so
 * the chat's own list widgets can draw from it. The inner view turns taps into calls on the state
 * and passes in how to open the joined conversation, which keeps navigation out of the state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KxButton } from '@quillon/kx-core';
import { DsPageAdaptive, dsRoute } from '@quillon/dynamic-screens';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import { ParleyCore } from '../../parley-core';
import { ChatPageScope, useChatPageState } from '../chat/chat-page-scope';
import { ChatList } from '../chat/widgets/chat-list-view/chat-list';
import { SliverPinnedTitleShowingStatus } from '../chat/widgets/chat-list-view/sliver-pinned-title';
import { ScrollDownButton } from '../chat/widgets/scroll-down-button';
import { ChatPreviewPageState } from './chat-preview-page-state';
import { usePageRoute } from './operator-route';
import styles from './chat-preview-page.module.css';

function PreviewView({
  state,
  titleStatus,
}: {
  state: ChatPreviewPageState;
  titleStatus: SliverPinnedTitleShowingStatus;
}) {
  useChatPageState();
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const { navigator, route } = usePageRoute();
  // Every change of the texts (the language) regroups the history from its first page.
  useEffect(() => state.showMessages(), [state, texts]);
  // Removes exactly this page's route; outside a navigator it does nothing.
  const close = () => {
    if (navigator !== null && route !== null) navigator.remove(route);
  };
  // The conversation page takes the preview's place: the one route under it goes.
  const openConversation = (page: ReactNode) => {
    // `join` calls this while the state is still mounted, after a successful join or when the
    // operator was already in the conversation.
    if (navigator === null) return;
    // The new page goes on top before the preview is taken out beneath it, so the page below the
    // preview does not come into view between the two.
    navigator.push(dsRoute({ widget: page }));
    if (route !== null) navigator.remove(route);
  };
  // `showMessages` runs in an effect, after the first render, so the list must cope with having no
  // drawer yet and starts with no days.
  const drawer = state.groupDrawer;
  return (
    <DsPageAdaptive
      title={state.channelRecord.name || ' '}
      onPressedLeading={close}
      wrapScrollBody={false}
      useScrollbar={false}
      data-testid="chat-preview-page"
    >
      <div className={styles.body}>
        <div className={styles.stack}>
          {state.companyId !== null && (
            <>
              <ChatList
                key={state.listKey}
                days={drawer?.slivers ?? []}
                status={titleStatus}
                controller={state.scrollController}
                startKey={drawer?.startKey ?? null}
                layoutKey={drawer?.scrollOffsetKey ?? null}
              />
              <ScrollDownButton
                show={state.showScrollDownButton}
                unreadCount={0}
                onTap={() => void state.scrollDown()}
              />
            </>
          )}
        </div>
        {state.accessInitChannel && (
          <div className={styles.join}>
            <KxButton
              text={texts.chChannelStart}
              onPressed={() => void state.join(openConversation)}
              data-testid="chat-preview-join"
            />
          </div>
        )}
      </div>
    </DsPageAdaptive>
  );
}

/** An operator's read-only look at a client's conversation, with the way to join it. */
export function ChatPreviewPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initializer runs once per mount: later changes of `args` do not reach an open preview.
  const [state] = useState(() => new ChatPreviewPageState(args));
  // Held in state so that the scope gets the same object on each render, and the title status
  // lives as long as the page.
  const [values] = useState(() => ({
    state,
    socket: ParleyCore.instance.socket,
    titleStatus: new SliverPinnedTitleShowingStatus(),
  }));
  // A child's effects run before its parent's, so the first page of the history is grouped before
  // scrolling is listened to. Leaving the page disposes the state, and a join still under way then
  // opens nothing.
  useEffect(() => {
    state.listen();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.root} data-testid="chat-preview-root">
      <ParleyScope>
        <ChatPageScope values={values}>
          <PreviewView state={state} titleStatus={values.titleStatus} />
        </ChatPageScope>
      </ParleyScope>
    </div>
  );
}
