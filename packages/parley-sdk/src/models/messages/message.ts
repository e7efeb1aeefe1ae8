import { log } from '../../utils/parley-logs';
import { decodeJson, type JsonMap } from '../json';
import { MessageAncillary } from './message-ancillary';
import { MessageFile } from './message-file';
import { MessageStaff, STAFF_ACTIONS } from './message-staff';
import { MessageText } from './message-text';
import { MessageUndefined } from './message-undefined';
import { MessageView } from './message-view';

/** One entry of a conversation: one of the six kinds. */
export type Message =
  MessageText | MessageView | MessageFile | MessageStaff | MessageAncillary | MessageUndefined;

/** The action a stored row without one is rebuilt with. */
const UNSET_ROW_ACTION = 'undefined_action';

export const Message = Object.freeze({
  /**
   * The kind for the action, by exact comparison: "msg", "msgView" and "msgFile" are text, view and file
   * messages, the seven service actions staff lines, any other action an ancillary message. Never
   * raises: a map that cannot be read gives `MessageUndefined` and the error goes to the log.
   */
  toModel(action: string, map: JsonMap): Message {
    try {
      if (action === 'msg') return MessageText.fromJson(map);
      if (action === 'msgView') return MessageView.fromJson(map);
      if (action === 'msgFile') return MessageFile.fromJson(map);
      if (STAFF_ACTIONS.includes(action)) return MessageStaff.fromJson({ ...map, action });
      return MessageAncillary.fromJson({ ...map, action });
    } catch (error) {
      // The error alone: the payload holds message texts.
      log.log(`Message.toModel ${action}: ${error instanceof Error ? error.message : String(error)}`, {
        stack: error instanceof Error ? error.stack : undefined,
      });
      return MessageUndefined.undefined();
    }
  },

  /** `toModel` with the map's own "action". */
  toModelFromMap(map: JsonMap): Message {
    return Message.toModel(typeof map.action === 'string' ? map.action : '', map);
  },

  /**
   * A stored message row, joined with its author ("userType", "userName", "userPhoto") and its view
   * ("view", "viewLocale"), back in the back-end's form; a stored operator card reads the same way.
   */
  buildMessage(companyId: string, channelId: string, row: JsonMap): Record<string, unknown> {
    return {
      action: row.action ?? UNSET_ROW_ACTION,
      companyId,
      channelId,
      msgId: row.msgId,
      text: row.text,
      created: row.created,
      minAppVersion: row.minAppVersion,
      baseMsgId: row.baseMsgId,
      status: row.status,
      viewId: row.viewId,
      user: { id: row.userId, type: row.userType, name: row.userName, photo: row.userPhoto },
      isVoiceMessage: voiceFlag(row.isVoiceMessage),
      viewLocale: decoded(row, 'viewLocale'),
      viewModel: decoded(row, 'viewModel'),
      to: decoded(row, 'to'),
      view: decoded(row, 'view'),
      files: row.file !== undefined && row.file !== null ? [decoded(row, 'file')] : decoded(row, 'files'),
      extra: decoded(row, 'extra'),
    };
  },
});

/** Stored as 1 or 0: an integer is true exactly when it is 1; anything else stays as it is. */
function voiceFlag(value: unknown): unknown {
  if (value === undefined || value === null) return false;
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) === 1 : value;
}

/** A stored JSON text decoded; an absent one is null. */
function decoded(row: JsonMap, key: string): unknown {
  const value = row[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? decodeJson(value, key) : value;
}
