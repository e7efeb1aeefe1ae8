export { DEFAULT_CHAT_ROUTES, startFakeChat } from './server';
export { fail, ok } from './actions';
export { FakeChatConnection } from './connection';
export { CHAT_API_PATH, CHAT_SOCKET_PATH, UNAUTHORIZED_FRAME } from './paths';
export { apiRoutes } from './routes/api';
export { channelRoutes } from './routes/channels';
export { sessionRoutes } from './routes/session';
export { callRoutes, isLoopbackCandidate, loopbackOnly } from './routes/calls';
export { pushRoutes } from './routes/push';
export {
  DEMO_CLIENT_NAME,
  HELP_ALIAS,
  helpChannel,
  helpChannelId,
  helpMessages,
  HELP_MESSAGE_COUNT,
  HELP_UNREAD,
  INFO_ALIAS,
  messageAt,
  SUPPORT_BOT,
  SUPPORT_OPERATOR,
} from './demo-data';
export { CHAT_SCENARIO_NAMES, ChatScenarioBook, DEFAULT_CHAT_SCENARIO } from './scenarios';
export { clientOfSsoToken, SessionBook } from './sessions';
export { parseSocketFault, SOCKET_FAULT_KINDS, SocketFaultBook } from './socket-faults';
export type { ChatHosts, FakeChat, FakeChatOptions } from './server';
export type {
  ActionHandler,
  ActionOptions,
  ActionReply,
  ActionRequest,
  FakeChatContext,
  FakeChatRoutes,
} from './actions';
export type { FrameRecord, SocketRecord } from './connection';
export type { ChannelRecord, MessageRecord } from './demo-data';
export type { ChatScenarioName } from './scenarios';
export { ChatWorld, ChatWorlds } from './world';
export type { LoggedEvent } from './world';
export type { WorldChannel } from './world-types';
export { OPERATOR_ROLE, operatorSettings } from './operator-data';
export type { ChatSession, ChatUser } from './sessions';
export type { MalformedForm, SocketFault, SocketFaultKind } from './socket-faults';
export { operatorWorkspaceRoutes } from './routes/operator-workspace';
export {
  DENIED_LOGIN,
  KNOWN_LOGIN,
  KNOWN_LONGER_LOGIN,
  OTHER_OPERATOR_COMPANY,
  PREVIEW_HISTORY_SIZE,
} from './operator-workspace-data';
