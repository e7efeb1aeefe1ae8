/*
 * Picks a view for a message by its class and draws it in the current theme. MessageFactory.build
 * looks up the builder, fills in the defaults and returns a ThemedMessage element; the builder
 * itself runs later, when that element renders, with the style already resolved for the theme.
 * Messages that name a minimum app version get a frame around that element.
 */
import { useMemo, type ReactNode } from 'react';
import { useKxTheme } from '@quillon/kx-core';
import type { Message } from '../../../../models/messages/message';
import { MessageFile } from '../../../../models/messages/message-file';
import { MessageStaff } from '../../../../models/messages/message-staff';
import { MessageText } from '../../../../models/messages/message-text';
import { MessageView } from '../../../../models/messages/message-view';
import { log } from '../../../../utils/parley-logs';
import { MessageStyle } from '../../message-style';
import type { MessageBuildArgs } from './message-build-args';
import { MessageWrapMinVersion } from '../../widgets/messages/message-frame';
import { MessageFileWidget } from '../../widgets/messages/message-file-widget';
import { MessageStaffWidget } from '../../widgets/messages/message-staff-widget';
import { MessageTextWidget, MessageViewWidget } from '../../widgets/messages/message-text-widget';

/** Turns a message of its class into its view. */
export interface MessageBuilder {
  /**
   * Called as a plain function during ThemedMessage's render, not as a component. Returns null for
   * a message of another class.
   */
  build(message: Message, args: MessageBuildArgs): ReactNode;
}

export const MessageTextBuilder: MessageBuilder = {
  build: (message, args) =>
    message instanceof MessageText ? (
      <MessageTextWidget key={message.msgId} message={message} {...args} />
    ) : null,
};

/**
 * Takes just the new-messages mark and the deletion values; style, indent, title and the rest
 * don't reach this widget.
 */
export const MessageViewBuilder: MessageBuilder = {
  build: (message, { newMessagesMark, deletable, deletableMs }) =>
    message instanceof MessageView ? (
      <MessageViewWidget
        key={message.msgId}
        message={message}
        newMessagesMark={newMessagesMark}
        deletable={deletable}
        deletableMs={deletableMs}
      />
    ) : null,
};

export const MessageStaffBuilder: MessageBuilder = {
  build: (message) =>
    message instanceof MessageStaff ? <MessageStaffWidget key={message.msgId} message={message} /> : null,
};

/**
 * The two edit values are taken out by name so that the spread doesn't hand them to the file
 * widget.
 */
export const MessageFileBuilder: MessageBuilder = {
  build: (message, { editable: _editable, editableMs: _editableMs, ...args }) =>
    message instanceof MessageFile ? (
      <MessageFileWidget key={message.msgId} message={message} {...args} />
    ) : null,
};

export interface MessageFactoryOptions {
  readonly editable?: boolean;
  readonly editableMs?: number;
  readonly leading?: string | null;
  readonly owner?: boolean;
  readonly style?: MessageStyle | null;
  readonly title?: string | null;
}

/**
 * A message drawn with its style in the current theme: a theme change repaints it, even where the list
 * keeps the row's element from an earlier draw.
 */
function ThemedMessage({
  builder,
  message,
  args,
}: {
  builder: MessageBuilder;
  message: Message;
  args: MessageBuildArgs;
}) {
  // Subscribes this component to the theme, so it renders again on a change even if its parent
  // passes the same element.
  const theme = useKxTheme();
  // Recomputed only when the style or the theme changes, so other renders keep the same style
  // object.
  const style = useMemo(() => args.style.inTheme(theme), [args.style, theme]);
  // If the theme leaves the style object unchanged, args go on as they are. Otherwise a copy
  // carries the new style, and the original stays the base for the next theme.
  return builder.build(message, style === args.style ? args : { ...args, style });
}

/** How long after its creation an own message may be edited, unless the caller says otherwise. */
const DEFAULT_EDITABLE_MS = 300_000;

/** The one entry that draws a message: a view by its exact class, or nothing for a kind without one. */
export const MessageFactory = Object.freeze({
  _types: new Map<unknown, MessageBuilder>([
    [MessageText, MessageTextBuilder],
    [MessageView, MessageViewBuilder],
    [MessageStaff, MessageStaffBuilder],
    [MessageFile, MessageFileBuilder],
  ]),

  build(
    message: Message,
    deletable: boolean,
    deletableMs: number,
    sendFailure: boolean,
    newMessagesMark: boolean,
    indent: number,
    options: MessageFactoryOptions = {},
  ): ReactNode {
    // Matches the exact constructor: an instance of a subclass would not be found under its
    // parent's entry and would be drawn as nothing.
    const builder = MessageFactory._types.get(message.constructor);
    if (builder === undefined) {
      log.log(`Message type ${message.constructor.name} doesn't support now. action: ${message.action}`);
      return null;
    }
    // Defaults replace only null or undefined, so an editableMs of 0 stays 0 and an empty title
    // stays empty.
    const args: MessageBuildArgs = {
      style: options.style ?? MessageStyle.parleyStyle,
      deletable,
      deletableMs,
      editable: options.editable ?? false,
      editableMs: options.editableMs ?? DEFAULT_EDITABLE_MS,
      sendFailure,
      newMessagesMark,
      leading: options.leading ?? null,
      indent,
      owner: options.owner ?? false,
      title: options.title ?? null,
    };
    const view = <ThemedMessage key={message.msgId} builder={builder} message={message} args={args} />;
    // An empty, null or undefined version skips the frame.
    if (message.minAppVersion) return <MessageWrapMinVersion message={message}>{view}</MessageWrapMinVersion>;
    return view;
  },
});
