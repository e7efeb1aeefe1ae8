export { CHANNEL_ACTIONS } from './channel-action';
export { DEFAULT_PARLEY_USER_AGENT, PARLEY_SDK_VERSION, ParleyConfig } from './parley-config';
export { DefaultParleySdk } from './parley-sdk.default';
export { FakeParleySdk } from './parley-sdk.fake';
export { ParleyLocalizationDelegate } from './l10n/parley-localization-delegate';
export { ParleySdkInstance } from './parley-sdk-instance';
export {
  ChannelEvent,
  EventChannelChanged,
  EventClose,
  EventCounterChanged,
  EventHome,
  EventUnauthorized,
  ParleySdkEvent,
} from './parley-sdk-event';

export type { ChannelAction } from './channel-action';
export type { ParleyConfigOptions } from './parley-config';
export type { FakeParleySdkCall, FakeParleySdkMethod } from './parley-sdk.fake';
export type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
export type { ParleySdkEventHandler } from './parley-sdk-event';
