import type { Subscription } from 'rxjs';
import type { Channel } from '../../models/channel';
import { isJsonMap, type JsonMap } from '../../models/json';
import { MessageView } from '../../models/messages/message-view';
import type { ParleySdkScreenType } from '../../parley-sdk';
import type { ParleyPageArguments } from '../parley-pages';
import { PageStateNotifier } from '../widgets/page-state-notifier';

/** The two screen types a standalone page shows. */
export type StandaloneType = Extract<ParleySdkScreenType, 'standalone' | 'miniStandalone'>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * What a standalone page holds: the flow's conversation, its back stack and the screen shown now. A change
 * notifier: the page redraws on every notification, and a page pushed for the next screen starts from a copy.
 */
export class PageState extends PageStateNotifier {
  type: StandaloneType = 'standalone';
  channel: Channel | null = null;
  companyId = '';
  channelId: string | null = null;
  channelAlias: string | null = null;
  /** Sent with the first screen request. */
  payload: JsonMap | null = null;
  subscription: Subscription | null = null;
  /** The flow's back stack, oldest first. */
  screenIds: readonly string[] = [];
  firstSceneId: string | null = null;
  /** The screen shown now; none while loading. */
  newScreen: MessageView | null = null;
  error = false;
  parsedView: JsonMap | null = null;
  /** The screen this page was pushed for; none for the flow's first page. */
  sceneId: string | null = null;
}

/** The type of the map, `standalone` unless it names the mini one. */
const typeOf = (value: unknown): StandaloneType =>
  value === 'miniStandalone' ? 'miniStandalone' : 'standalone';

/** The view message of a mini page's first message, when its action is "msgView". */
function initialView(args: ParleyPageArguments): MessageView | null {
  const message = args.initialMessage;
  if (!isJsonMap(message) || message.action !== 'msgView' || !isJsonMap(message.data)) return null;
  try {
    return MessageView.fromJson(message.data);
  } catch {
    return null;
  }
}

/** The page's state from its argument map: a copy of the page below it, or a new flow. */
export function initPageState(args: ParleyPageArguments): PageState {
  const state = new PageState();
  const previous = args.prevState;
  if (previous instanceof PageState) {
    state.type = previous.type;
    state.channel = previous.channel;
    state.companyId = previous.companyId;
    state.channelId = previous.channelId;
    state.channelAlias = previous.channelAlias;
    state.payload = previous.payload;
    state.firstSceneId = previous.firstSceneId;
    state.error = previous.error;
    state.newScreen = args.newScreen instanceof MessageView ? args.newScreen : null;
    state.parsedView = isJsonMap(args.parsedView) ? args.parsedView : null;
    state.screenIds = Array.isArray(args.screenIds) ? (args.screenIds as string[]) : [];
    state.sceneId = text(args.sceneId);
    return state;
  }
  state.type = typeOf(args.type);
  state.newScreen = state.type === 'miniStandalone' ? initialView(args) : null;
  state.channelId = state.newScreen?.channelId ?? text(args.channelId);
  state.companyId = text(args.companyId) ?? '';
  state.channelAlias = text(args.channelAlias);
  state.payload = isJsonMap(args.payload) ? args.payload : null;
  state.sceneId = text(args.sceneId);
  return state;
}

/** The same class under the name it takes beside the conversation page's own `PageState`. */
export { PageState as StandalonePageState };
