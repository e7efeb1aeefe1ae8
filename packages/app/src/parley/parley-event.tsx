import type { ReactNode } from 'react';
import { isStandardMap, type StandardMap, type StandardValue } from '@quillon/platform';
import { KxCore, KxTheme, parseKxLanguage, type KxBrightness, type KxLanguage } from '@quillon/kx-core';
import type { ParleySdk } from '@quillon/parley-sdk';
import { speakPageLanguage } from '../core/page-language';
import { EmptyWidget } from './empty-widget';

/** What executing a host event may use. */
export interface ParleyEventContext {
  readonly sdk: ParleySdk;
  /** Replaces every chat page by the blank one; resolves once the replaced pages have gone. */
  dropPages(): Promise<void>;
  /** The chat company to reconnect to after a logout that names none. */
  readonly defaultChatCompanyId: string;
  /** Whether an "init" or "logout" the host sent after the one running waits to run; it connects anew. */
  sessionChangeWaiting(): boolean;
  /** Loads the kit's texts for a language. */
  loadKitLocale(code: KxLanguage): Promise<void> | void;
  /** Gives the server-driven screens the theme of the brightness. */
  initScreensTheme(brightness: KxBrightness): void;
  /** The company and server of the session the host's events last connected the chat for; none before. */
  readonly session: ChatSessionTarget;
}

export interface ChatSessionTarget {
  companyId: string | null;
  useTestServer: boolean;
}

/** The conversation the host opens with "start". */
export const HELP_CHANNEL_TYPE = 'help';
export const HELP_CHANNEL_ALIAS = 'channel:help';
const PUSH_MODE_WHEN_UNSET = 'prod';

/** Every host event's connect: the stored chat token goes with it, and the session's company is noted. */
async function connectFor(
  context: ParleyEventContext,
  companyId: string,
  ssoToken: string | null,
  useTestServer: boolean,
  abandonIf?: () => boolean,
): Promise<void> {
  const { sdk, session } = context;
  session.companyId = companyId;
  session.useTestServer = useTestServer;
  await sdk.connectTry(companyId, { ssoToken, token: await sdk.getToken(), useTestServer, abandonIf });
}

/**
 * A conversation of another company than the session's connects for it first, as a tapped push does:
 * on the old session its requests would show that company's conversations under this one's.
 */
async function connectForPage(
  context: ParleyEventContext,
  companyId: string,
  ssoToken: string | null,
): Promise<void> {
  const { session } = context;
  // Before any "init" the page waits for the host's.
  if (session.companyId === null || session.companyId === companyId) return;
  await connectFor(context, companyId, ssoToken, session.useTestServer);
}

/** A host action on the chat event channel; executing it may give a page to show. */
export abstract class ParleyEvent {
  abstract readonly kind: string;
  abstract execute(context: ParleyEventContext): Promise<ReactNode | null>;
}

export class ParleyEventInit extends ParleyEvent {
  readonly kind = 'ParleyEventInit';
  constructor(
    readonly companyId: string,
    readonly ssoToken: string | null,
    readonly useTestServer: boolean | null,
  ) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<null> {
    const { sdk } = context;
    speakPageLanguage(KxCore.language);
    // Without a stored single-sign-on token the stored session belongs to nobody we know: start clean.
    if (!(await sdk.getSsoToken())) await sdk.logout();
    await connectFor(context, this.companyId, this.ssoToken, this.useTestServer ?? false);
    return null;
  }
}

export class ParleyEventOpen extends ParleyEvent {
  readonly kind = 'ParleyEventOpen';
  constructor(
    readonly companyId: string,
    /** The last "init"'s, for a company other than the session's. */
    readonly ssoToken: string | null = null,
  ) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<ReactNode> {
    await connectForPage(context, this.companyId, this.ssoToken);
    return context.sdk.page(this.companyId, 'chat', {
      channelType: HELP_CHANNEL_TYPE,
      channelAlias: HELP_CHANNEL_ALIAS,
    });
  }
}

export class ParleyEventChangeTheme extends ParleyEvent {
  readonly kind = 'ParleyEventChangeTheme';
  constructor(readonly brightness: KxBrightness) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<null> {
    KxTheme.current = KxTheme.getThemeByBrightness(this.brightness);
    context.initScreensTheme(this.brightness);
    return null;
  }
}

export class ParleyEventChangeLanguage extends ParleyEvent {
  readonly kind = 'ParleyEventChangeLanguage';
  constructor(readonly language: KxLanguage) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<null> {
    KxCore.storeLanguage(this.language);
    speakPageLanguage(this.language);
    await context.loadKitLocale(this.language);
    context.sdk.language = this.language;
    return null;
  }
}

export class ParleyEventUpdateToken extends ParleyEvent {
  readonly kind = 'ParleyEventUpdateToken';
  constructor(
    readonly appId: string,
    readonly token: string,
    readonly appPushMode: string | null,
  ) {
    super();
  }

  async execute({ sdk }: ParleyEventContext): Promise<null> {
    sdk.userDeviceTokenUpdate(this.appId, this.appPushMode ?? PUSH_MODE_WHEN_UNSET, this.token);
    return null;
  }
}

export class ParleyEventAckPush extends ParleyEvent {
  readonly kind = 'ParleyEventAckPush';
  constructor(
    readonly companyId: string,
    readonly channelId: string,
    readonly messageId: string,
  ) {
    super();
  }

  async execute({ sdk }: ParleyEventContext): Promise<null> {
    await sdk.ackPush(this.messageId, this.channelId, this.companyId);
    return null;
  }
}

export class ParleyEventOpenMessage extends ParleyEvent {
  readonly kind = 'ParleyEventOpenMessage';
  constructor(
    /** The push message as JSON text. */
    readonly payload: string,
    readonly ssoToken: string | null,
    readonly useTestServer: boolean | null,
  ) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<ReactNode> {
    const push = decodePushPayload(this.payload);
    const companyId = requireText(push.data, 'companyId', 'open_message payload data');
    await connectFor(context, companyId, this.ssoToken, this.useTestServer ?? false);
    return context.sdk.page(companyId, 'chat', {
      channelType: optionalText(push.data, 'channelType', 'open_message payload data'),
      channelAlias: optionalText(push.data, 'channelAlias', 'open_message payload data'),
      initialMessage: { action: push.action, data: push.data },
    });
  }
}

export class ParleyEventClose extends ParleyEvent {
  readonly kind = 'ParleyEventClose';

  async execute(): Promise<ReactNode> {
    return <EmptyWidget />;
  }
}

export class ParleyEventLogout extends ParleyEvent {
  readonly kind = 'ParleyEventLogout';
  constructor(
    readonly companyId: string | null,
    readonly useTestServer: boolean | null,
  ) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<null> {
    // The signed-out user's pages go first, with what they hold (history, queued texts, the draft in
    // the field): nothing of theirs may show, or be sent, once the next session connects.
    await context.dropPages();
    await context.sdk.logout();
    // The next user's "init" (or another "logout") right behind this one connects in its place: a guest
    // session signed on meanwhile would only be closed again by it.
    if (context.sessionChangeWaiting()) return null;
    // One received while this guest session still signs on takes its place before it has signed on.
    await connectFor(
      context,
      this.companyId ?? context.defaultChatCompanyId,
      null,
      this.useTestServer ?? false,
      () => context.sessionChangeWaiting(),
    );
    return null;
  }
}

export class ParleyEventOpenChat extends ParleyEvent {
  readonly kind = 'ParleyEventOpenChat';
  constructor(
    readonly companyId: string,
    readonly channelAlias: string,
    readonly channelType: string,
    /** The last "init"'s, for a company other than the session's. */
    readonly ssoToken: string | null = null,
  ) {
    super();
  }

  async execute(context: ParleyEventContext): Promise<ReactNode> {
    await connectForPage(context, this.companyId, this.ssoToken);
    return context.sdk.page(this.companyId, 'chat', {
      channelType: this.channelType,
      channelAlias: this.channelAlias,
    });
  }
}

/** The host sent an action the chat does not know. */
export class ActionNotFoundException extends Error {
  override readonly name = 'ActionNotFoundException';
  constructor(readonly action: string) {
    super(`unknown action: ${action}`);
  }
}

/** A host event or push payload is missing a key or has one of the wrong type. Values stay out of the text. */
export class ParleyEventFormatException extends Error {
  override readonly name = 'ParleyEventFormatException';
}

export interface ParseContext {
  /** The single-sign-on token of the host's last "init"; "open_message", "start" and "open_chat" carry it. */
  readonly ssoToken: string | null;
  /** Whether the root navigator has a page to pop; "close" does nothing otherwise. */
  canPop(): boolean;
}

/**
 * Reads one host event. Null means the event asks for nothing ("close" with nothing to pop).
 * Throws `ActionNotFoundException` for an unknown action and `ParleyEventFormatException` for a bad key.
 */
export function parseParleyEvent(value: StandardValue, context: ParseContext): ParleyEvent | null {
  if (!isStandardMap(value)) throw new ParleyEventFormatException('A chat host event must be a map');
  const action = value.action;
  if (typeof action !== 'string')
    throw new ParleyEventFormatException('A chat host event needs "action" as a text');
  switch (action) {
    case 'init':
      return new ParleyEventInit(
        requireText(value, 'companyId', action),
        optionalText(value, 'ssoToken', action),
        optionalBool(value, 'useTestServer', action),
      );
    case 'start':
      return new ParleyEventOpen(requireText(value, 'companyId', action), context.ssoToken);
    case 'change_theme':
      return new ParleyEventChangeTheme(value.theme === 'dark' ? 'dark' : 'light');
    case 'change_language':
      return new ParleyEventChangeLanguage(
        parseKxLanguage(typeof value.language === 'string' ? value.language : null),
      );
    case 'update_token':
      return new ParleyEventUpdateToken(
        requireText(value, 'appId', action),
        requireText(value, 'token', action),
        optionalText(value, 'appPushMode', action),
      );
    case 'ack_push':
      return new ParleyEventAckPush(
        requireText(value, 'companyId', action),
        requireText(value, 'channelId', action),
        requireText(value, 'messageId', action),
      );
    case 'open_message':
      return new ParleyEventOpenMessage(
        requireText(value, 'payload', action),
        context.ssoToken,
        optionalBool(value, 'useTestServer', action),
      );
    case 'close':
      return context.canPop() ? new ParleyEventClose() : null;
    case 'logout':
      return new ParleyEventLogout(
        optionalText(value, 'companyId', action),
        optionalBool(value, 'useTestServer', action),
      );
    case 'open_chat':
      return new ParleyEventOpenChat(
        requireText(value, 'companyId', action),
        requireText(value, 'channelAlias', action),
        requireText(value, 'channelType', action),
        context.ssoToken,
      );
    default:
      throw new ActionNotFoundException(action);
  }
}

interface PushPayload {
  readonly action: StandardValue;
  readonly data: StandardMap;
}

function decodePushPayload(text: string): PushPayload {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ParleyEventFormatException('The open_message payload is not JSON');
  }
  if (!isStandardMap(json))
    throw new ParleyEventFormatException('The open_message payload must be a JSON object');
  const data = json.data;
  if (!isStandardMap(data))
    throw new ParleyEventFormatException('The open_message payload needs "data" as an object');
  return { action: json.action ?? null, data };
}

function requireText(map: StandardMap, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ParleyEventFormatException(`"${where}" needs "${key}" as a text`);
  return value;
}

function optionalText(map: StandardMap, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new ParleyEventFormatException(`"${where}" has "${key}" that is not a text`);
  return value;
}

function optionalBool(map: StandardMap, key: string, where: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean')
    throw new ParleyEventFormatException(`"${where}" has "${key}" that is not a bool`);
  return value;
}
