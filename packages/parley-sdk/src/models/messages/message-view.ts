import { optionalMap, optionalString, ParleyModelError, type JsonMap } from '../json';
import { MessageBase, readMessageFields, type MessageFields, type MessageRow } from './message-base';

/** A server-driven screen in the conversation ("msgView"). */
export class MessageView extends MessageBase {
  readonly viewId: string | null;
  /** The screen description the server-driven screens engine draws. */
  readonly view: JsonMap | null;
  /** The screen's data model; a standalone page merges its shared model into it. */
  viewModel: JsonMap | null;
  /** The screen's localized texts. */
  readonly viewLocale: JsonMap | null;
  /** Server errors by component id, set from "msgViewError" events. */
  errors: Readonly<Record<string, string | null>>;
  /** Empty until the conversation screen gives it a fresh value on each error or update, to redraw it. */
  resetLoaderKey = '';

  constructor(
    fields: MessageFields,
    view: {
      viewId: string | null;
      view: JsonMap | null;
      viewModel: JsonMap | null;
      viewLocale: JsonMap | null;
      errors: Readonly<Record<string, string | null>>;
    },
  ) {
    super(fields);
    this.viewId = view.viewId;
    this.view = view.view;
    this.viewModel = view.viewModel;
    this.viewLocale = view.viewLocale;
    this.errors = view.errors;
  }

  /** Raises on a missing or mistyped key; an update takes its id and time from "baseMsgId". */
  static fromJson(map: JsonMap, isUpdate = false): MessageView {
    return new MessageView(readMessageFields(map, { action: 'msgView', isUpdate }), {
      viewId: optionalString(map, 'viewId'),
      view: optionalMap(map, 'view'),
      viewModel: optionalMap(map, 'viewModel'),
      viewLocale: optionalMap(map, 'viewLocale'),
      errors: readErrors(optionalMap(map, 'errors')),
    });
  }

  toStorageFormat(): MessageRow {
    return {
      action: 'msgView',
      msgId: this.msgId,
      text: this.text,
      ...this.toColumn,
      created: this.created,
      userId: this.user.id,
      viewId: this.viewId,
      // An absent model is stored as the text "null".
      viewModel: JSON.stringify(this.viewModel),
      minAppVersion: this.minAppVersion,
      status: this.statusString,
    };
  }
}

function readErrors(map: JsonMap | null): Readonly<Record<string, string | null>> {
  const errors: Record<string, string | null> = {};
  for (const [id, value] of Object.entries(map ?? {})) {
    if (value !== null && typeof value !== 'string')
      throw new ParleyModelError(`"errors" "${id}" is not text`);
    errors[id] = value;
  }
  return errors;
}
