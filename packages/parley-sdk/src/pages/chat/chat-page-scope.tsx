import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { ParleySocket } from '../../services/socket/parley-socket';
import type { PageState } from './chat-page-state';
import type { SliverPinnedTitleShowingStatus } from './widgets/chat-list-view/sliver-pinned-title';

/** The observable values the conversation page hands to every element below it. */
export interface ChatPageValues {
  readonly state: PageState;
  readonly socket: ParleySocket;
  readonly titleStatus: SliverPinnedTitleShowingStatus;
}

const ChatPageContext = createContext<ChatPageValues | null>(null);

export function ChatPageScope({ values, children }: { values: ChatPageValues; children?: ReactNode }) {
  return <ChatPageContext value={values}>{children}</ChatPageContext>;
}

function values(): ChatPageValues {
  const found = use(ChatPageContext);
  if (found === null) throw new Error('Not inside a conversation page');
  return found;
}

/** The page's values, for an element drawn outside the page's tree (a sheet) that shares them; none elsewhere. */
export function useChatPageValuesOrNull(): ChatPageValues | null {
  return use(ChatPageContext);
}

/** The page's state record as it is now, or none outside a conversation (a gallery's sample bubbles). */
export function useChatPageStateOrNull(): PageState | null {
  return use(ChatPageContext)?.state ?? null;
}

/** The page's state record, redrawing the caller on each of its notifications. */
export function useChatPageState(): PageState {
  const { state } = values();
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.revision,
  );
  return state;
}

/** The chat's socket, redrawing the caller on each change of its status. */
export function useChatPageSocket(): ParleySocket {
  const { socket } = values();
  useSyncExternalStore(
    (listener) => socket.subscribe(listener),
    () => socket.status,
  );
  return socket;
}

/** Whether the user is scrolling the list, redrawing the caller when it changes. */
export function useTitleShowingStatus(): SliverPinnedTitleShowingStatus {
  const { titleStatus } = values();
  useSyncExternalStore(
    (listener) => titleStatus.addListener(listener),
    () => titleStatus.showing,
  );
  return titleStatus;
}
