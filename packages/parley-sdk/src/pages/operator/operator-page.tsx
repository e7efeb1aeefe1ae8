/*
 * Shows the operator's conversations and leads on to a conversation, the help menu or the new-chat
 * page. The page component creates the state and connects it to the SDK's events on mount; the
 * view redraws whenever the state reports a new list. Navigation runs through the navigator of the
 * page's route, and the same route tells the state whether the page is on top, since events that
 * come while it is covered are dropped.
 */
import { Fragment, lazy, Suspense, useEffect, useState } from 'react';
import { KxIcon, KxMargin, type KxColor } from '@quillon/kx-core';
import { DsPageAdaptive, dsRoute } from '@quillon/dynamic-screens';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import { ParleyCore } from '../../parley-core';
import { EventClose } from '../../parley-sdk-event';
import { PARLEY_ASSET_PREFIX, parleyAssetUrl } from '../../parley-assets';
import { OperatorChannelItem } from './operator-channel-item';
import { OperatorPageState } from './operator-page-state';
import { usePageRoute } from './operator-route';
import { useNotifier } from './change-notifier';
import styles from './operator-page.module.css';

/** The chat's green accent of the bar's actions. */
export const PARLEY_GREEN: KxColor = 0xff4ea524;
const LIST_ASSET = `${PARLEY_ASSET_PREFIX}list.svg`;
const EDIT_ASSET = `${PARLEY_ASSET_PREFIX}edit.svg`;
const ACTION_SIZE = 24;

/**
 * The new-chat page is loaded when first opened. Its named export is wrapped as the default one
 * that `lazy` requires.
 */
const LazyNewChatPage = lazy(() =>
  import('./operator-new-chat-page').then((m) => ({ default: m.OperatorNewChatPage })),
);

/**
 * Falls back to the bare path when no URL is found for the asset.
 */
const asset = (path: string) => parleyAssetUrl(path) ?? path;

function OperatorPageView({ state }: { state: OperatorPageState }) {
  useNotifier(state);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const { navigator } = usePageRoute();
  // The company comes from the tapped channel itself, so the conversation opens under the company
  // it belongs to.
  const open = (channel: Channel) => {
    const page = ParleyCore.instance.page(channel.companyId, 'help', {
      channelType: 'help',
      channelId: channel.channelId,
    });
    navigator?.push(dsRoute({ widget: page }));
  };
  // The empty fallback leaves the pushed route blank until the lazy page has loaded. Like `open`,
  // this does nothing without a navigator.
  const newChat = () =>
    navigator?.push(
      dsRoute({
        widget: (
          <Suspense fallback={null}>
            <LazyNewChatPage args={{}} />
          </Suspense>
        ),
      }),
    );
  // An empty list has two meanings that look the same on screen: there are no conversations, or no
  // reload has finished yet.
  const conversations = state.conversations;
  return (
    <DsPageAdaptive
      title={texts.chDialogues}
      onPressedLeading={() => new EventClose().send()}
      actions={[
        <KxIcon
          key="list"
          svgPath={asset(LIST_ASSET)}
          color={PARLEY_GREEN}
          iconSize={{ width: ACTION_SIZE, height: ACTION_SIZE }}
          padding={KxMargin.small}
          onClick={() => ParleyCore.instance.goStandalone(navigator)}
          data-testid="operator-help-menu"
        />,
        <KxIcon
          key="edit"
          svgPath={asset(EDIT_ASSET)}
          color={PARLEY_GREEN}
          onClick={newChat}
          data-testid="operator-new-chat"
        />,
      ]}
      wrapScrollBody
      hasScrollBody
      data-testid="operator-page"
    >
      {conversations.length === 0 ? (
        <div className={styles.empty}>{`${texts.chNoParley} :(`}</div>
      ) : (
        <div className={styles.list} data-testid="operator-list">
          {conversations.map((channel, index) => (
            <Fragment key={channel.channelId}>
              {index > 0 && <div className={styles.divider} />}
              <OperatorChannelItem channel={channel} onTap={() => open(channel)} withState />
            </Fragment>
          ))}
        </div>
      )}
    </DsPageAdaptive>
  );
}

/** The operator's conversations; the argument map is not read. */
export function OperatorPage(_props: { args?: Readonly<Record<string, unknown>> }) {
  // Created once per mounted page through the initializer, so the list and the reload counters
  // survive redraws.
  const [state] = useState(() => new OperatorPageState());
  const { isTop } = usePageRoute();
  useEffect(() => {
    const sdk = ParleyCore.instance;
    // The socket's status is read just once, here. If it is connected, the list loads at once;
    // otherwise it stays empty until a 'sync' or another reloading event arrives.
    state.listen(sdk.events, isTop, sdk.socket.status === 'connected');
    // Disposing ends the event subscription. A reload still under way checks `mounted` before it
    // publishes, so its list is not shown on a closed page.
    return () => state.dispose();
    // `isTop` reads the navigator's stack when an event comes, so it need not be a dependency.
  }, [state]);
  return (
    <div className="qn-page" data-testid="parley-page" data-screen-type="operator">
      <ParleyScope>
        <OperatorPageView state={state} />
      </ParleyScope>
    </div>
  );
}

export default OperatorPage;
