import {
  isStandardValue,
  MAX_STANDARD_VALUE_DEPTH,
  nestsDeeperThan,
  type StandardValue,
} from './standard-value';

/** Every message of the host protocol carries this tag so unrelated window messages are ignored. */
export const WIRE_TAG = 'quillon-host/1';

export interface WireError {
  code: string;
  message: string | null;
  details: StandardValue;
}

/** A method call, either way; ids are counted by the caller, so each side has its own. */
export type CallMessage = {
  tag: typeof WIRE_TAG;
  kind: 'call';
  id: number;
  channel: string;
  method: string;
  args: StandardValue;
};

/** The answer to a call, either way. */
export type ReplyMessage =
  | { tag: typeof WIRE_TAG; kind: 'reply'; id: number; result: StandardValue }
  | { tag: typeof WIRE_TAG; kind: 'replyError'; id: number; error: WireError }
  | { tag: typeof WIRE_TAG; kind: 'notImplemented'; id: number };

/** Module to host: its own calls and listens, and answers to the host's calls. */
export type ModuleMessage =
  | CallMessage
  | ReplyMessage
  | { tag: typeof WIRE_TAG; kind: 'listen'; channel: string }
  | { tag: typeof WIRE_TAG; kind: 'cancel'; channel: string };

/** Host to module: answers to the module's calls, events, and the host's own calls. */
export type HostMessage =
  | ReplyMessage
  | CallMessage
  | { tag: typeof WIRE_TAG; kind: 'event'; channel: string; value: StandardValue }
  | { tag: typeof WIRE_TAG; kind: 'eventError'; channel: string; error: WireError }
  | { tag: typeof WIRE_TAG; kind: 'eventEnd'; channel: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readWireError(v: unknown): WireError | null {
  if (!isRecord(v) || typeof v.code !== 'string') return null;
  const message = v.message ?? null;
  const details = v.details ?? null;
  if (message !== null && typeof message !== 'string') return null;
  return isStandardValue(details) ? { code: v.code, message, details } : null;
}

/** Error code of a reply whose value the codec cannot carry. */
export const UNDECODABLE_REPLY_CODE = 'undecodable_reply';

/** Reads an answer to a call, either way; a reply whose value the codec cannot carry settles as an error. */
function parseReply(data: Record<string, unknown>, id: number | null): ReplyMessage | null {
  const tag = WIRE_TAG;
  if (id === null) return null;
  switch (data.kind) {
    case 'reply': {
      const result = data.result ?? null;
      if (isStandardValue(result)) return { tag, kind: 'reply', id, result };
      const error = {
        code: UNDECODABLE_REPLY_CODE,
        message: 'The host answer cannot be decoded',
        details: null,
      };
      return { tag, kind: 'replyError', id, error };
    }
    case 'replyError': {
      const error = readWireError(data.error);
      return error === null ? null : { tag, kind: 'replyError', id, error };
    }
    case 'notImplemented':
      return { tag, kind: 'notImplemented', id };
    default:
      return null;
  }
}

/** A call whose arguments the codec cannot carry is dropped, as a malformed message is. */
function parseCall(data: Record<string, unknown>): CallMessage | null {
  if (typeof data.id !== 'number' || typeof data.channel !== 'string' || typeof data.method !== 'string') {
    return null;
  }
  const args = data.args ?? null;
  if (!isStandardValue(args)) return null;
  return { tag: WIRE_TAG, kind: 'call', id: data.id, channel: data.channel, method: data.method, args };
}

/**
 * Reads a host message strictly; anything malformed is `null` and is dropped by the transport. An absent
 * result or error detail is null (JSON drops them). A reply whose value is not a codec value still settles
 * its call, with an error, so the call does not wait for its time-out.
 */
export function parseHostMessage(data: unknown): HostMessage | null {
  if (!isRecord(data) || data.tag !== WIRE_TAG) return null;
  // The envelope and its error details add a level or two above the value itself.
  if (nestsDeeperThan(data, MAX_STANDARD_VALUE_DEPTH + 3)) {
    console.warn('A host message nested too deep was dropped');
    return null;
  }
  const tag = WIRE_TAG;
  const id = typeof data.id === 'number' ? data.id : null;
  const channel = typeof data.channel === 'string' ? data.channel : null;
  switch (data.kind) {
    case 'reply':
    case 'replyError':
    case 'notImplemented':
      return parseReply(data, id);
    case 'call':
      return parseCall(data);
    case 'event': {
      const value = data.value ?? null;
      return channel === null || !isStandardValue(value) ? null : { tag, kind: 'event', channel, value };
    }
    case 'eventError': {
      const error = readWireError(data.error);
      return channel === null || error === null ? null : { tag, kind: 'eventError', channel, error };
    }
    case 'eventEnd':
      return channel === null ? null : { tag, kind: 'eventEnd', channel };
    default:
      return null;
  }
}

export function parseModuleMessage(data: unknown): ModuleMessage | null {
  if (!isRecord(data) || data.tag !== WIRE_TAG) return null;
  switch (data.kind) {
    case 'call':
      return typeof data.id === 'number' &&
        typeof data.channel === 'string' &&
        typeof data.method === 'string'
        ? (data as ModuleMessage)
        : null;
    case 'reply':
    case 'replyError':
    case 'notImplemented':
      return parseReply(data, typeof data.id === 'number' ? data.id : null);
    case 'listen':
    case 'cancel':
      return typeof data.channel === 'string' ? (data as ModuleMessage) : null;
    default:
      return null;
  }
}
