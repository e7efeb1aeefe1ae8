import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  EmailLinkifier,
  KxGlyphs,
  KxIcon,
  KxLoaderClock,
  kxColorToCss,
  Linkify,
  useKxPlatform,
  type KxColor,
  type KxGlyph,
  type LinkElement,
} from '@quillon/kx-core';
import { dsLaunchUrl, DsUrlLinkifier } from '@quillon/dynamic-screens';
import { ParleyS } from '../../../../l10n/parley-s';
import type { Message } from '../../../../models/messages/message';
import type { MessageStatus } from '../../../../models/messages/message-status';
import { messageTime } from '../../services/message-service';
import { MessageStyle } from '../../message-style';
import { ParleyGlyphs } from '../parley-glyphs';
import { UserAvatar } from '../user-avatar';
import { TelLinkifier } from './tel-linkifier';
import styles from './message-frame.module.css';

const AVATAR_SIZE = 44;
const LEADING_WIDTH = 48;
// Phone addresses first, so no other rule takes their digits.
const LINKIFIERS = [TelLinkifier, EmailLinkifier, DsUrlLinkifier];

/** The bubble's colours as variables its CSS reads. */
export function bubbleVariables(style: MessageStyle): CSSProperties {
  return {
    '--bubble-fill': kxColorToCss(style.backgroundColor),
    '--bubble-text': kxColorToCss(style.textColor),
    '--bubble-secondary': kxColorToCss(style.secondaryTextColor),
    '--bubble-accent': kxColorToCss(style.accentColor),
    '--bubble-error': kxColorToCss(style.errorColor),
  } as CSSProperties;
}

/** A bubble's outer margin (its left one moved in by `indent`) and its four corners. */
export function bubbleBoxStyle(style: MessageStyle, indent: number, bottom: number): CSSProperties {
  const { margin: m, borderRadius: r } = style;
  return {
    margin: `${m.top}px ${m.right}px ${bottom}px ${indent + m.left}px`,
    borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
  };
}

/** The "New messages" line above a message. */
export function NewMessagesMark() {
  return (
    <>
      <div className={styles.newMessages} data-testid="new-messages-mark">
        {ParleyS.of().chNewMessages}
      </div>
      <hr className={styles.newMessagesLine} />
    </>
  );
}

export interface MessageWrapProps {
  readonly message: Message;
  readonly style: MessageStyle;
  readonly newMessagesMark: boolean;
  readonly sendFailure: boolean;
  readonly leading?: string | null;
  readonly indent: number;
  readonly title?: string | null;
  readonly children: ReactNode;
}

/** The sender's name above, the avatar beside, the new-messages mark and the send-failure sign. */
export function MessageWrap(props: MessageWrapProps) {
  const { style, leading, indent, title, newMessagesMark, sendFailure, children } = props;
  const texts = ParleyS.of();
  const hasLeading = leading !== undefined && leading !== null;
  const content =
    title !== undefined && title !== null ? (
      <div className={styles.titled}>
        <span className={styles.title} style={{ paddingLeft: indent + 4 }} data-testid="message-title">
          {title}
        </span>
        {children}
      </div>
    ) : (
      children
    );
  const stack = (
    <div className={styles.stack} style={bubbleVariables(style)}>
      {hasLeading && (
        <span className={styles.avatar} style={{ bottom: style.margin.bottom }} data-testid="message-avatar">
          <UserAvatar photo={leading} width={AVATAR_SIZE} height={AVATAR_SIZE} />
        </span>
      )}
      <div
        style={{
          alignSelf: style.alignment === 'centerRight' ? 'flex-end' : 'flex-start',
          paddingLeft: hasLeading ? LEADING_WIDTH : 0,
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        {content}
      </div>
    </div>
  );
  if (!newMessagesMark && !sendFailure) return stack;
  return (
    <div className={styles.wrapColumn} style={bubbleVariables(style)}>
      {newMessagesMark && <NewMessagesMark />}
      {stack}
      {sendFailure && (
        <div
          className={styles.failure}
          style={{ marginRight: style.margin.right, marginBottom: Math.max(style.margin.bottom, 4) }}
          data-testid="send-failure"
        >
          <KxIcon icon={KxGlyphs.warning} color={style.errorColor} />
          <span>{texts.chSendFailure}</span>
        </div>
      )}
    </div>
  );
}

/** The message's text with its phone, e-mail and web links; links open only through the engine's launcher. */
export function MessageItemText({ message }: { message: Message }) {
  if (!message.text) return null;
  return (
    <div className={styles.text} data-testid="message-text">
      <Linkify
        text={message.text}
        linkifiers={LINKIFIERS}
        softWrap
        style={{ color: 'var(--bubble-text)' }}
        linkStyle={{ color: 'var(--bubble-accent)', textDecoration: 'underline' }}
        onOpen={(link: LinkElement) => void dsLaunchUrl(link.url)}
      />
    </div>
  );
}

/** The time, "9:05", and for an own message its delivery mark. */
export function MessageItemTime({
  message,
  owner,
  style,
}: {
  message: Message;
  owner: boolean;
  style: MessageStyle;
}) {
  const showStatus = owner && message.status !== null && message.status !== 'error';
  return (
    <span className={styles.time} data-testid="message-time">
      {messageTime(message.created)}
      {showStatus && <MessageStatusIndicator status={message.status!} color={style.secondaryTextColor} />}
    </span>
  );
}

/** The check marks fill the indicator's box: the kit icon's own size and padding would overflow the bubble. */
const STATUS_MARK_SIZE = { width: 15, height: 15 } as const;

function StatusMark({ glyph, color }: { glyph: KxGlyph; color: KxColor }) {
  return <KxIcon icon={glyph} color={color} padding={0} iconSize={STATUS_MARK_SIZE} />;
}

/** The clock while it goes, one check when sent, two when delivered, two blue ones when read. */
export function MessageStatusIndicator({ status, color }: { status: MessageStatus; color?: KxColor }) {
  const platform = useKxPlatform();
  const ink = color ?? MessageStyle.parleyStyle.secondaryTextColor;
  let mark: ReactNode = null;
  if (status === 'uploading' || status === 'sending') mark = <KxLoaderClock inset={2} color={ink} />;
  else if (status === 'sent') mark = <StatusMark glyph={ParleyGlyphs.done} color={ink} />;
  else if (status === 'delivered') mark = <StatusMark glyph={ParleyGlyphs.doneAll} color={ink} />;
  else if (status === 'read')
    mark = <StatusMark glyph={ParleyGlyphs.doneAll} color={MessageStyle.ownerStyle.accentColor} />;
  return (
    <span
      className={styles.indicator}
      data-platform={platform}
      data-testid="message-status"
      data-status={status}
    >
      {mark}
    </span>
  );
}

/** Messages that name a lowest app version: shown as they are (no version rule is set), marked for tests. */
export function MessageWrapMinVersion({ message, children }: { message: Message; children: ReactNode }) {
  // The configured app version is never given here; the check runs once and changes nothing.
  const [version] = useState(message.minAppVersion);
  useEffect(() => undefined, [version]);
  return (
    <div data-testid="min-version" data-min-version={version ?? ''}>
      {children}
    </div>
  );
}
