export { CHANNEL_ACTIONS, ChannelActionExt, shortEnumName } from './models/channel-action';
export { CHANNEL_ROLES, ChannelRoleExt } from './models/channel-role';
export { PlaybackSpeed } from './models/playback-speed';
export { Channel } from './models/channel';
export { User } from './models/user';
export { SessionData } from './models/session-data';
export { ChannelSettingsBase } from './models/operator/channel-settings-base';
export { ChannelSubject } from './models/operator/channel-subject';
export { ChannelBot } from './models/operator/channel-bot';
export { OperatorMessageTemplate } from './models/operator/operator-message-template';
export {
  ChannelOperatorsRoleSettings,
  OPERATOR_ACCESS_FLAGS,
} from './models/operator/channel-operators-role-settings';
export { Message } from './models/messages/message';
export { MessageBase } from './models/messages/message-base';
export { MessageText } from './models/messages/message-text';
export { MessageView } from './models/messages/message-view';
export { MessageFile } from './models/messages/message-file';
export { MessageStaff, STAFF_ACTIONS } from './models/messages/message-staff';
export { MessageAncillary } from './models/messages/message-ancillary';
export { MessageUndefined, UNDEFINED_MESSAGE_ACTION } from './models/messages/message-undefined';
export { MESSAGE_STATUSES, MessageStatusExt } from './models/messages/message-status';
export { GROUP_INTERVAL_MS, isStandaloneMessage, MessagesGroup } from './models/messages/messages-group';
export { MessageGrouper } from './pages/chat/message-grouper';
export { DatedMessagesGroup, dayKeyOf } from './pages/chat/dated-messages-group';
export {
  HIDDEN_MODE_COLOR,
  hiddenModeStyle,
  isHiddenModeMessage,
  MESSAGE_STYLE_NAMES,
  MessageStyle,
  messageStyleInRun,
  PARLEY_ERROR_COLOR,
  resetMessageStyleForTests,
} from './pages/chat/message-style';
export {
  ChannelBotCallStaffMessage,
  ChannelCloseStaffMessage,
  ChannelInviteStaffMessage,
  ChannelJoinStaffMessage,
  ChannelLeaveStaffMessage,
  ChannelSubjectStaffMessage,
  ChannelTagStaffMessage,
  StaffMessageBase,
} from './pages/chat/builders/staff-messages/staff-message-base';
export { StaffMessagesBuilder } from './pages/chat/builders/staff-messages/staff-messages-builder';
export { MessageStaffWidget } from './pages/chat/widgets/messages/message-staff-widget';
export { AnimationDriver } from './pages/chat/widgets/animation-driver';
export { BadgeUnreadMessages } from './pages/chat/widgets/badge-unread-messages';
export {
  scrollDownFade,
  SCROLL_DOWN_FADE_MS,
  ScrollDownButton,
} from './pages/chat/widgets/scroll-down-button';
export {
  BACK_IOS_ASSET,
  otherConversationsUnread,
  ParleyBackButton,
} from './pages/chat/widgets/parley-back-button';
export { TYPING_DOT_MS, typingLine, TypingStatus } from './pages/chat/widgets/typing-status';
export { TypingAnimationWidget } from './pages/chat/widgets/typing-animation-widget';
export { defaultAvatarAsset, UserAvatar } from './pages/chat/widgets/user-avatar';
export {
  AnimatedTranslation,
  AnimatedTranslationDirection,
  translationTarget,
} from './pages/chat/widgets/animated-translation';
export { PARLEY_ASSET_PREFIX, parleyAssetUrl } from './parley-assets';
export { ChannelFile } from './models/files/channel-files';
export { ChannelFileBase } from './models/files/channel-file';
export { ChannelFileImage } from './models/files/channel-file-image';
export { ChannelFileVideo } from './models/files/channel-file-video';
export { ChannelFileAudio } from './models/files/channel-file-audio';
export { ChannelFilePdf } from './models/files/channel-file-pdf';
export { ChannelFileCustom } from './models/files/channel-file-custom';
export {
  ChannelFileAudioMeta,
  ChannelFileImageMeta,
  ChannelFileImagePreview,
  ChannelFileMeta,
  ChannelFilePdfMeta,
  ChannelFileVideoMeta,
  DEFAULT_PREVIEW_SIZE,
} from './models/files/channel-file-meta';
export { CHANNEL_FILE_STATUSES, ChannelFileStatusExt } from './models/files/channel-file-status';
export { HistoryGap } from './models/history-gap';
export { UploadKey } from './models/upload-key';
export { isJsonMap, ParleyModelError } from './models/json';
export { GlobalState, GlobalStore } from './global-store/global-state';
export { UUIDV1Utils } from './utils/uuid-v1-utils';
export { log, ParleyLogs } from './utils/parley-logs';
export { aliasKey, PARLEY_DB_NAME, PARLEY_DB_VERSION, StorageSql } from './store/storage-sql';
export { FIXED_TABLE_NAMES } from './store/schema';
export { ParleyStoreIdError, quoteIdentifier } from './store/sql-names';
export { PARLEY_PREFS_BOX, StoragePrefs } from './store/storage-prefs';
export { Storage } from './store/storage';
export { CryptoHelper, CryptoHelperError } from './store/crypto/crypto-helper';
export { CryptoKey } from './store/crypto/crypto-key';
export { IdbInstallKeyStore, MemoryInstallKeyStore } from './store/crypto/install-key-store';
export { DEFAULT_PARLEY_USER_AGENT, PARLEY_SDK_VERSION, ParleyConfig } from './parley-config';
export { DefaultParleySdk } from './parley-sdk.default';
export { ParleySdkImpl } from './parley-sdk.impl';
export { LazyParleySdk } from './parley-sdk.lazy';
export { ParleyCore } from './parley-core';
export { ParleyWriter, HISTORY_PAGE_SIZE } from './parley-writer';
export { ParleyHelper, ParleyHelperError } from './parley-helper';
export { ParleyLocal } from './parley-local';
export { SyncService } from './sync/sync-service';
export { ChannelLastActionService } from './services/channel-last-action-service';
export { ParleyRedirect } from './services/redirect';
export { ApiHttp, ApiHttpError } from './services/api-http';
export { OperatorsUnread } from './services/operators-unread';
export {
  BACKGROUND_CLOSE_MS,
  CONNECT_WAIT_MS,
  ParleySocket,
  RECONNECT_DELAYS_MS,
  REQUEST_TIMEOUT_MS,
} from './services/socket/parley-socket';
export { ParleySocketWs } from './services/socket/parley-socket-ws';
export { SOCKET_ERRORS, SocketResponse, socketErrorOf } from './services/socket/socket-models';
export {
  API_PATH,
  apiUrl,
  PARLEY_HOSTS_ASSET,
  ParleySettingsError,
  parseParleyHosts,
  readParleyHosts,
  SOCKET_PATH,
  socketUrl,
  UPLOAD_PATH,
  uploadUrl,
} from './parley-settings';
export { describeDevice, getDeviceInfo, tryUpdateDeviceInfo } from './device-info';
export { getEnumFromString, makeObjectCopyWithoutEmptyValues } from './utils/empty-values';
export { Beautify } from './utils/beautify';
export { pageArguments } from './pages/parley-pages';
export {
  Completer,
  EventMiniStandaloneAutoOpen,
  EventOperatorsCounterChanged,
  EventRedirect,
  EventUserNeedReAuth,
  EventVoIp,
  HOST_ANSWER_WAIT_MS,
  WaitingParleySdkEvent,
} from './parley-sdk-waiting-events';
export { FakeParleySdk } from './parley-sdk.fake';
export {
  AppLocalizationDelegate,
  enableParleyTexts,
  resetParleyTextsForTests,
} from './l10n/parley-localization-delegate';
export { addedObjectsText, objectsFormKey, ParleyS, ParleyScope, ParleySContext } from './l10n/parley-s';
export {
  deferredLibraries,
  findExact,
  findGeneratedMessagesFor,
  initializeMessages as initializeParleyMessages,
  messagesExistFor,
  parleyMessage,
  resetParleyTablesForTests,
  selectSizeOverflowText,
} from './l10n/parley-messages-all';
export { FALLBACK_LOCALE_NAME, shortLocale, verifiedLocale } from './l10n/parley-locale-names';
export { PARLEY_EN } from './l10n/tables/parley-en';
export { PARLEY_S_KEYS, UNREAD_PARLEY_KEYS } from './l10n/tables/parley-keys';
export { ParleySdkInstance } from './parley-sdk-instance';
export {
  ChannelEvent,
  EventChannelChanged,
  EventClose,
  EventCounterChanged,
  EventHome,
  EventUnauthorized,
  EventUserChanged,
  ParleySdkEvent,
} from './parley-sdk-event';

export type { ChannelAction } from './models/channel-action';
export type { ChannelRole } from './models/channel-role';
export type { ChannelFields, ChannelRow } from './models/channel';
export type { ParleyUserTypeTexts, UserMap } from './models/user';
export type { OperatorAccessFlag, RoleSettingsMap } from './models/operator/channel-operators-role-settings';
export type { MessageFields, MessageRow } from './models/messages/message-base';
export type { MessageStatus } from './models/messages/message-status';
export type { ChannelFileFields, ChannelFileJson } from './models/files/channel-file';
export type { ChannelFileStatus } from './models/files/channel-file-status';
export type { LocalFileRecord } from './models/files/local-file';
export type { HistoryGapDirection, HistoryGapRow } from './models/history-gap';
export type { JsonMap } from './models/json';
export type { ParleyLogsOptions } from './utils/parley-logs';
export type { MessagesWhere, PendingRequestRow } from './store/storage-sql';
export type { StoragePrefsDependencies } from './store/storage-prefs';
export type { StorageDependencies } from './store/storage';
export type { InstallKeyStore } from './store/crypto/install-key-store';
export type { UserInfoKeySettings } from './store/crypto/crypto-key';
export type { WebCryptoKey } from './store/crypto/web-crypto';
export type { DefaultParleySdkOptions } from './parley-sdk.default';
export type { ParleyNavigator, ParleySdkPorts } from './parley-sdk.impl';
export type { ParleyDeviceRecord } from './device-info';
export type { HostPair, ParleyHosts } from './parley-settings';
export type { ParleySocketStatus, SocketError } from './services/socket/socket-models';
export type { ParleySocketDependencies, SendOptions } from './services/socket/parley-socket';
export type { ParleySocketValues } from './services/socket/parley-socket-ws';
export type { RedirectRequest, RedirectSource } from './services/redirect';
export type { BeautifyTexts } from './utils/beautify';
export type { ParleySKey, ParleySTexts } from './l10n/parley-s';
export type { DayKey } from './pages/chat/dated-messages-group';
export type { DriverEnd } from './pages/chat/widgets/animation-driver';
export type { BadgeBorder } from './pages/chat/widgets/badge-unread-messages';
export type { UnreadCounters } from './pages/chat/widgets/parley-back-button';
export type {
  BubbleAlignment,
  BubbleMargin,
  BubbleRadius,
  MessageStyleFields,
} from './pages/chat/message-style';
export type {
  StaffMessageFields,
  StaffTextSpan,
} from './pages/chat/builders/staff-messages/staff-message-base';
export type { ParleyKey, ParleyTable } from './l10n/tables/parley-en';
export type { ParleyPageArguments } from './pages/parley-pages';
export type { RunningUploads } from './sync/sync-service';
export type { ActiveStandalonePage, ChatContext } from './global-store/global-state';
export type { ParleyConfigOptions } from './parley-config';
export type { FakeParleySdkCall, FakeParleySdkMethod } from './parley-sdk.fake';
export type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
export type { ParleySdkEventHandler } from './parley-sdk-event';
