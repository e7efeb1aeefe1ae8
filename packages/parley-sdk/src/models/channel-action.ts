/** The chat's action names, as they travel on the socket and to the host; a member's wire form is its name. */
export const CHANNEL_ACTIONS = [
  'sync',
  'msg',
  'msgUpdate',
  'msgView',
  'msgFile',
  'msgViewUpdate',
  'msgViewError',
  'msgViewSnackBar',
  'msgDelete',
  'msgViewSubmit',
  'ackRead',
  'ack',
  'channelScreenInit',
  'channelOpen',
  'channelInfo',
  'channelCreate',
  'channelClose',
  'channelUpdate',
  'channelJoin',
  'channelInvite',
  'channelHistory',
  'channelRedirect',
  'channelSubject',
  'channelOperatorCard',
  'channelTag',
  'channelUpdates',
  'channelTyping',
  'geoSearchUsers',
  'callOffer',
  'callOfferRestart',
  'callOfferAck',
  'callAnswer',
  'callCandidate',
  'callCancel',
  'callUser',
  'channelLeave',
  'error',
  'companyOperatorsGet',
  'companyChannelInfo',
  'operatorSettings',
  'operatorSettingsUpdate',
  'channelBotCall',
  'tokenCreate',
  'undefinedAction',
] as const;

export type ChannelAction = (typeof CHANNEL_ACTIONS)[number];

const ACTION_NAMES: ReadonlySet<string> = new Set(CHANNEL_ACTIONS);

/** Reading and writing action names. */
export const ChannelActionExt = Object.freeze({
  /** The member whose name equals the text exactly; any other text (another letter case too) is `undefinedAction`. */
  fromString(text: string | null | undefined): ChannelAction {
    return typeof text === 'string' && ACTION_NAMES.has(text) ? (text as ChannelAction) : 'undefinedAction';
  },
  /** The member's text form, "ChannelAction.msg"; the wire and stored form is the name alone. */
  toText(action: ChannelAction): string {
    return `ChannelAction.${action}`;
  },
});

/** The short name of an enumeration's text form: the part after the last point ("ChannelAction.msg" → "msg"). */
export function shortEnumName(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}
