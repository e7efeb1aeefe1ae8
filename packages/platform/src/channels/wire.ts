import type { StandardValue } from './standard-value';

/** Every message of the host protocol carries this tag so unrelated window messages are ignored. */
export const WIRE_TAG = 'quillon-host/1';

export interface WireError {
  code: string;
  message: string | null;
  details: StandardValue;
}

/** Module to host. */
export type ModuleMessage =
  | { tag: typeof WIRE_TAG; kind: 'call'; id: number; channel: string; method: string; args: StandardValue }
  | { tag: typeof WIRE_TAG; kind: 'listen'; channel: string }
  | { tag: typeof WIRE_TAG; kind: 'cancel'; channel: string };

/** Host to module. */
export type HostMessage =
  | { tag: typeof WIRE_TAG; kind: 'reply'; id: number; result: StandardValue }
  | { tag: typeof WIRE_TAG; kind: 'replyError'; id: number; error: WireError }
  | { tag: typeof WIRE_TAG; kind: 'notImplemented'; id: number }
  | { tag: typeof WIRE_TAG; kind: 'event'; channel: string; value: StandardValue }
  | { tag: typeof WIRE_TAG; kind: 'eventError'; channel: string; error: WireError }
  | { tag: typeof WIRE_TAG; kind: 'eventEnd'; channel: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isWireError(v: unknown): v is WireError {
  return isRecord(v) && typeof v.code === 'string' && (v.message === null || typeof v.message === 'string');
}

/** Reads a host message strictly; anything malformed is `null` and is dropped by the transport. */
export function parseHostMessage(data: unknown): HostMessage | null {
  if (!isRecord(data) || data.tag !== WIRE_TAG) return null;
  switch (data.kind) {
    case 'reply':
      return typeof data.id === 'number' && 'result' in data ? (data as HostMessage) : null;
    case 'replyError':
      return typeof data.id === 'number' && isWireError(data.error) ? (data as HostMessage) : null;
    case 'notImplemented':
      return typeof data.id === 'number' ? (data as HostMessage) : null;
    case 'event':
      return typeof data.channel === 'string' && 'value' in data ? (data as HostMessage) : null;
    case 'eventError':
      return typeof data.channel === 'string' && isWireError(data.error) ? (data as HostMessage) : null;
    case 'eventEnd':
      return typeof data.channel === 'string' ? (data as HostMessage) : null;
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
    case 'listen':
    case 'cancel':
      return typeof data.channel === 'string' ? (data as ModuleMessage) : null;
    default:
      return null;
  }
}
