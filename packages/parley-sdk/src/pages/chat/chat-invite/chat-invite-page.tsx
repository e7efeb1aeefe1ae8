/*
 * Lists the company's operators by role and invites the one tapped. `ChatInvitePage` creates the
 * controller, loads on mount and disposes of it on unmount; the toolbar passes the search text to
 * `filter`, and `ChatInviteBody` redraws from the controller's state. A successful invitation
 * closes the page through the `closePage` port, while the toolbar's navigation button sends an
 * `EventClose`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { KxSearchToolBar, useCloseRoute } from '@quillon/kx-core';
import { DynamicScreenCircularLoader } from '@quillon/dynamic-screens';
import { ParleyS } from '../../../l10n/parley-s';
import type { User } from '../../../models/user';
import { EventClose } from '../../../parley-sdk-event';
import type { ParleyPageArguments } from '../../parley-pages';
import { ParleyPageRoot } from '../../widgets/parley-page-root';
import { ToolbarPage } from '../../widgets/toolbar-page';
import { UserAvatar } from '../widgets/user-avatar';
import { showErrorSnackBar } from '../chat-info/chat-info-controller';
import { ChatInviteController } from './chat-invite-controller';
import styles from './chat-invite-page.module.css';

const AVATAR = 44;

/**
 * A null count means a search is on, and the name then stands alone.
 */
function RoleRow({ role, count }: { role: string; count: number | null }) {
  return (
    <div className={styles.role} data-testid="chat-invite-role">
      {count === null ? `${role} ` : `${role} (${count})`}
    </div>
  );
}

/**
 * Any other status, null included, gives an empty text with the tone "none", so the row keeps its
 * status element.
 */
function availabilityOf(status: string | null, texts: ParleyS): { text: string; tone: string } {
  if (status === 'online') return { text: texts.chReady, tone: 'ready' };
  if (status === 'busy') return { text: texts.chBusy, tone: 'busy' };
  return { text: '', tone: 'none' };
}

/**
 * The row looks the same while an invitation is under way; `ChatInviteController.invite` drops the
 * extra taps.
 */
function OperatorRow({ user, texts, onTap }: { user: User; texts: ParleyS; onTap: () => void }) {
  const availability = availabilityOf(user.status, texts);
  return (
    <button type="button" className={styles.operator} onClick={onTap} data-testid="chat-invite-operator">
      <UserAvatar photo={user.photo} width={AVATAR} height={AVATAR} />
      <span className={styles.operatorTexts}>
        <span className={styles.operatorName}>{user.name ?? ''}</span>
        <span className={styles.status} data-tone={availability.tone}>
          {availability.text}
        </span>
      </span>
    </button>
  );
}

/** The list under the toolbar: the loader, the empty text or the rows. */
export function ChatInviteBody({ controller }: { controller: ChatInviteController }) {
  const { state } = controller;
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  // Tested before the empty list: `items` is also empty until the reply arrives, and the "no
  // operators" text would show during loading.
  if (state.loading)
    return (
      <div className={styles.centre}>
        <DynamicScreenCircularLoader />
      </div>
    );
  // Reached both when the company has no operators to offer and when the search matches none.
  if (state.items.length === 0)
    return (
      <div className={styles.centre} data-testid="chat-invite-empty">
        {`${texts.chNoOperators} :(`}
      </div>
    );
  // Counts come from the unfiltered `operators`, so they would not fit a filtered list. With Anna
  // and Ivan as admins the heading is "admin (2)", and during a search just "admin".
  const searching = state.searchText !== '';
  return (
    <div className={styles.list} data-testid="chat-invite-list">
      {state.items.map((item, index) =>
        typeof item === 'string' ? (
          <RoleRow
            key={`role:${item}`}
            role={item}
            count={searching ? null : (state.operators.get(item)?.length ?? 0)}
          />
        ) : (
          <OperatorRow
            key={`${item.key}:${index}`}
            user={item}
            texts={texts}
            onTap={() => void controller.invite(item)}
          />
        ),
      )}
    </div>
  );
}

/** Adds another operator of the company to the conversation: the operators by role, searched by name. */
export function ChatInvitePage({ args }: { args: ParleyPageArguments }) {
  const close = useCloseRoute();
  // Made once per mount, so the page keeps one state and one search text through its redraws.
  const [controller] = useState(
    () => new ChatInviteController(args, { closePage: () => close(), showError: showErrorSnackBar }),
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return (
    <ParleyPageRoot type="chatInvite" args={args}>
      <InviteFrame controller={controller} />
    </ParleyPageRoot>
  );
}

/**
 * Does not subscribe to the state: a notification redraws the body, not the toolbar with its
 * search field.
 */
function InviteFrame({ controller }: { controller: ChatInviteController }) {
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  return (
    <ToolbarPage
      toolbar={
        <KxSearchToolBar
          title={texts.chAddOperator}
          placeholder={texts.chOperatorName}
          controller={controller.state.searchController}
          onSearch={(text) => controller.filter(text)}
          navPressed={() => new EventClose().send()}
        />
      }
      body={<ChatInviteBody controller={controller} />}
    />
  );
}

export default ChatInvitePage;
