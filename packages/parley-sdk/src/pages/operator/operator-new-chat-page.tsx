/*
 * Lets an operator find a client's conversation and open its preview. The page component owns one
 * state object, starts loading the recent conversations on mount and disposes the state on
 * unmount. The view subscribes to that object and chooses between the loader, the recent list and
 * the search result. A tap in either list goes through the state, which fetches the history first
 * and then calls back to push the preview route.
 */
import { Fragment, lazy, Suspense, useEffect, useState } from 'react';
import { KxSearchToolBar } from '@quillon/kx-core';
import { dsRoute, DynamicScreenCircularLoader } from '@quillon/dynamic-screens';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import { EventClose } from '../../parley-sdk-event';
import { ToolbarPage } from '../widgets/toolbar-page';
import { useNotifier } from './change-notifier';
import { OperatorChannelItem } from './operator-channel-item';
import { OperatorNewChatPageState, type PreviewArguments } from './operator-new-chat-page-state';
import { usePageRoute } from './operator-route';
import { dayChips } from './operator-texts';
import styles from './operator-new-chat-page.module.css';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The
 * preview's code is loaded when it is first rendered.
 */
const LazyPreviewPage = lazy(() =>
  import('./chat-preview-page').then((m) => ({ default: m.ChatPreviewPage })),
);

function SearchResult({
  state,
  open,
}: {
  state: OperatorNewChatPageState;
  open: (channel: Channel) => void;
}) {
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const searched = <span className={styles.searched}>{state.searchText}</span>;
  // A null `found` has several causes: a text under 10 characters, which is not looked up, a
  // refusal, or a reply that cannot be read as a channel. They share the not-found text;
  // `login_access_denied` alone adds a second line.
  if (state.found === null)
    return (
      <div className={styles.result} data-testid="operator-search-result" data-found="false">
        <span className={styles.resultLine}>
          {`${texts.chClientNotFound}:\n`}
          {searched}
        </span>
        {state.searchError === 'login_access_denied' && (
          <span className={styles.denied}>{texts.chAccessToChannelDenied}</span>
        )}
      </div>
    );
  const found = state.found;
  return (
    <div className={styles.result} data-testid="operator-search-result" data-found="true">
      <span className={styles.foundLine}>{`${texts.chClientFound}:\n`}</span>
      {searched}
      <span className={styles.foundItem}>
        <OperatorChannelItem channel={found} onTap={() => open(found)} disabled={state.busy} />
      </span>
    </div>
  );
}

function RecentList({ state, open }: { state: OperatorNewChatPageState; open: (channel: Channel) => void }) {
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  // The chips run parallel to `recent`, with null where no chip is due. Two conversations of today
  // followed by one of yesterday give 'Today', null, 'Yesterday'.
  const chips = dayChips(state.recent, texts);
  return (
    <>
      {state.recent.map((channel, index) => (
        <Fragment key={channel.channelId}>
          {chips[index] !== null && (
            <div className={styles.chipRow}>
              <span className={styles.chip} data-testid="operator-day-chip">
                {chips[index]}
              </span>
            </div>
          )}
          <OperatorChannelItem channel={channel} onTap={() => open(channel)} disabled={state.busy} />
        </Fragment>
      ))}
    </>
  );
}

function NewChatView({ state }: { state: OperatorNewChatPageState }) {
  // The state object is changed in place and keeps its identity, so React sees no new prop. This
  // subscription is what redraws the view and, through it, the two lists.
  useNotifier(state);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const { navigator } = usePageRoute();
  // The state calls this after the history reply has come, and not at all if the page was closed
  // meanwhile. Without a navigator nothing is pushed.
  const showPreview = (args: PreviewArguments) =>
    navigator?.push(
      dsRoute({
        widget: (
          <Suspense fallback={null}>
            <LazyPreviewPage args={args} />
          </Suspense>
        ),
      }),
    );
  const open = (channel: Channel) => void state.openPreview(channel, showPreview);
  const toolbar = (
    <KxSearchToolBar
      title={texts.chParleyArchive}
      placeholder={texts.chPhoneNumber}
      keyboardType="phone"
      controller={state.searchController}
      navPressed={() => new EventClose().send()}
      onSearch={(text) => void state.search(text)}
    />
  );
  // Loading is checked first, so a search result also stays behind the loader until the recent
  // list is in. After that an empty search text means the recent list and any other text the
  // result.
  const body = state.loading ? (
    <div className={styles.loader}>
      <DynamicScreenCircularLoader />
    </div>
  ) : (
    <div className={styles.body} data-testid="operator-new-chat-body">
      {state.searchText !== '' ? (
        <SearchResult state={state} open={open} />
      ) : (
        <RecentList state={state} open={open} />
      )}
    </div>
  );
  return <ToolbarPage toolbar={toolbar} body={body} />;
}

/** The operator's way to a client's conversation: the recent ones by day and a search by phone number. */
export function OperatorNewChatPage(_props: { args?: Readonly<Record<string, unknown>> }) {
  // The initializer function runs once per mounted page; a plain `new` here would build an unused
  // state on every render.
  const [state] = useState(() => new OperatorNewChatPageState());
  useEffect(() => {
    void state.loadRecent();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="qn-page" data-testid="operator-new-chat-page">
      <ParleyScope>
        <NewChatView state={state} />
      </ParleyScope>
    </div>
  );
}
