/*
 * Draws text messages and server-driven cards, and gives both a menu opened by a long press or the
 * context-menu gesture. The press hook calls back into the widget, which builds its entries at
 * that moment and passes them to the bottom menu. For text these cover copying, sharing, editing,
 * resending and deleting; a card can only be deleted. Editing does not happen here: the entry puts
 * the message into the conversation state taken from context and notifies it. The long-press hook
 * and its duration are exported for other message widgets.
 */
import {
  kxShare,
  kxShowBottomMenu,
  KxMenuItem,
  showSnackBar,
  SnackBarType,
  useRootNavigator,
  type NavigatorState,
} from '@quillon/kx-core';
import { HostClipboard, type Clipboard } from '@quillon/platform';
import { DynamicScreenMode } from '@quillon/dynamic-screens';
import { createContext, use, useRef } from 'react';
import { ParleyS } from '../../../../l10n/parley-s';
import type { MessageBuildArgs } from '../../builders/messages/message-build-args';
import type { MessageText } from '../../../../models/messages/message-text';
import type { MessageView } from '../../../../models/messages/message-view';
import type { Message } from '../../../../models/messages/message';
import { MessageService, messageTime } from '../../services/message-service';
import { ParleyGlyphs } from '../parley-glyphs';
import { LazyDynamicScreenView as DynamicScreenView } from '../../../widgets/lazy-dynamic-screen-view';
import {
  bubbleBoxStyle,
  MessageItemText,
  MessageItemTime,
  MessageWrap,
  NewMessagesMark,
} from './message-frame';
import {
  deleteAnyMessage,
  deleteEntry,
  glyphIcon as glyph,
  messageAge as age,
  shareIcon,
  withinDeleteWindow,
} from './message-menu-entries';
import styles from './message-frame.module.css';

/** A press this long opens a message's menu. */
export const LONG_PRESS_MS = 500;
/**
 * Has to equal the avatar padding MessageWrap applies, or the line count would assume a different
 * text width from the one drawn.
 */
const LEADING_WIDTH = 48;

/**
 * Shared by all text messages and left null until the first copy.
 */
let clipboard: Clipboard | null = null;
/** The clipboard the copy entry writes through: the host's unless a test set another. */
export function setParleyClipboard(value: Clipboard | null): void {
  // Passing null drops the current one, and the next copy creates a host clipboard again.
  clipboard = value;
}
const parleyClipboard = () => (clipboard ??= new HostClipboard());

/** The part of the conversation's state a message menu edits; none outside a conversation. */
export interface MessageEditTarget {
  /**
   * Set this before calling notify, so that listeners already find the message to edit.
   */
  editMessage: MessageText | null;
  notify(): void;
}
export const MessagePageStateContext = createContext<MessageEditTarget | null>(null);

/** Fires after a press held `LONG_PRESS_MS`, or on the context-menu gesture. */
export function useLongPress(onLongPress: () => void) {
  // Kept in a ref because the handlers are made anew on each render: a release after a redraw must
  // still find the timer its press started.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait, so at most one timer is pending.
      clear();
      timer.current = setTimeout(() => {
        // The timer has fired, so the release that follows has nothing left to cancel.
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => {
      // Keeps the browser's own menu from opening over this one.
      event.preventDefault();
      // A context-menu gesture that comes before the 500 ms are up cancels the pending timer;
      // otherwise one press would call back twice.
      clear();
      onLongPress();
    },
  };
}

export interface MessageTextWidgetProps extends MessageBuildArgs {
  readonly message: MessageText;
}

/** The entries of a text's menu, judged at the moment it opens. */
export function textMenuEntries(
  props: MessageTextWidgetProps,
  texts: ParleyS,
  edit: MessageEditTarget | null,
) {
  const { message, editable, editableMs, deletable, deletableMs } = props;
  // Copy and share are offered whatever the status or age, so the list is never empty.
  const entries = [
    new KxMenuItem(texts.chParleyCopy, () => void copyText(message, texts), glyph(ParleyGlyphs.copy)),
    new KxMenuItem(texts.chParleyShare, () => void kxShare(toText(message)), shareIcon(), {
      padding: { left: 10, top: 10, right: 10, bottom: 10 },
    }),
  ];
  const elapsed = age(message);
  // With editableMs at 60000 the entry shows up to and including 60 seconds of age. Zero is no
  // special case here, unlike in the delete window, where it lifts the limit. A message still
  // sending or failed cannot be edited.
  if (editable && elapsed <= editableMs && message.status !== 'sending' && message.status !== 'error')
    entries.push(
      new KxMenuItem(
        texts.chEdit,
        () => {
          // Without a conversation around the message there is no state to write to.
          if (!edit) return;
          edit.editMessage = message;
          edit.notify();
        },
        glyph(ParleyGlyphs.edit),
      ),
    );
  if (message.status === 'error')
    entries.push(
      new KxMenuItem(
        texts.chRetrySending,
        () => void MessageService.resendMessage(message),
        glyph(ParleyGlyphs.repeat),
      ),
    );
  // The status is read when the entry is tapped, and it decides between dropping a local draft and
  // a delete through the service.
  if (withinDeleteWindow(message, deletable, deletableMs))
    entries.push(deleteEntry(texts, () => deleteAnyMessage(message)));
  return entries;
}

async function copyText(message: Message, texts: ParleyS): Promise<void> {
  // Awaited so that the notice appears only after the write has succeeded; a message without text
  // copies an empty string.
  await parleyClipboard().setText(message.text ?? '');
  showSnackBar(SnackBarType.info, { title: texts.chMessageCopied });
}

/** "Name: text" when the sender has a name, else the text. */
export function toText(message: Message): string {
  // A user named Anna gives "Anna: hi"; a null or empty name gives just "hi".
  const name = message.user.name;
  return name ? `${name}: ${message.text ?? ''}` : (message.text ?? '');
}

function openMenu(navigator: NavigatorState | null, entries: readonly KxMenuItem[]) {
  // Does nothing when no root navigator is available or there is nothing to offer.
  if (navigator && entries.length > 0) void kxShowBottomMenu(navigator, entries);
}

/** A text bubble: the text and its time on one row, or the time on its own row under a longer text. */
export function MessageTextWidget(props: MessageTextWidgetProps) {
  const { message, style, leading, indent, sendFailure, owner } = props;
  const texts = ParleyS.of();
  const navigator = useRootNavigator();
  const edit = use(MessagePageStateContext);
  // The entries are built inside the callback, not during render, so age limits are measured from
  // the moment of the press.
  const press = useLongPress(() => openMenu(navigator, textMenuEntries(props, texts, edit)));
  // The avatar column replaces the indent in the line count. An empty leading string still counts
  // as an avatar, the same test MessageWrap makes.
  const left = leading !== undefined && leading !== null ? LEADING_WIDTH : indent;
  // Counts of 0 and 1 keep the time beside the text; from 2 on it moves to its own row.
  const lines = MessageService.getCountOfTextLines(left, message, style);
  const time = <MessageItemTime message={message} owner={owner} style={style} />;
  return (
    <MessageWrap
      message={message}
      style={style}
      newMessagesMark={props.newMessagesMark}
      sendFailure={sendFailure}
      leading={leading}
      indent={indent}
      title={props.title}
    >
      <div
        className={styles.bubble}
        data-testid="message-bubble"
        data-msg-id={message.msgId}
        data-status={message.status ?? ''}
        data-lines={lines}
        style={bubbleBoxStyle(style, indent, sendFailure ? 0 : style.margin.bottom)}
        {...press}
      >
        {lines < 2 ? (
          <div className={styles.oneLine} data-testid="time-on-text-row">
            <MessageItemText message={message} />
            {time}
          </div>
        ) : (
          <>
            <MessageItemText message={message} />
            <div className={styles.timeRow} data-testid="time-on-own-row">
              {time}
            </div>
          </>
        )}
      </div>
    </MessageWrap>
  );
}

/** A server-driven card; its only menu entry deletes it. */
export function MessageViewWidget({
  message,
  newMessagesMark,
  deletable,
  deletableMs,
}: {
  message: MessageView;
  newMessagesMark: boolean;
  deletable: boolean;
  deletableMs: number;
}) {
  const texts = ParleyS.of();
  const navigator = useRootNavigator();
  const press = useLongPress(() => {
    // Checked at the press, so a card left on screen past its window stops opening a menu without
    // needing a redraw.
    if (!withinDeleteWindow(message, deletable, deletableMs)) return;
    openMenu(navigator, [deleteEntry(texts, () => void MessageService.deleteMessage(message))]);
  });
  // The card does without MessageWrap, so it has to place the new-messages mark and its time
  // itself.
  return (
    <div className={styles.wrapColumn} data-testid="message-view" data-msg-id={message.msgId}>
      {newMessagesMark && <NewMessagesMark />}
      <div className={styles.card} data-testid={`ds-view-${message.msgId}`} {...press}>
        <DynamicScreenView
          key={`ds-view-${message.msgId}`}
          newScreen={message}
          mode={DynamicScreenMode.embed}
        />
      </div>
      <span className={styles.cardTime}>{messageTime(message.created)}</span>
    </div>
  );
}
