/** What the fake chat does wrong on the socket, for the next matching upgrades, frames or events. */
export type SocketFaultKind =
  /** The upgrade is answered with an HTTP status (503 unless given). */
  | 'refuseUpgrade'
  /** The socket is closed without a close frame, on the `count`-th matching frame, before or after its reply. */
  | 'drop'
  /** The reply waits `ms` (1000 unless given). */
  | 'delay'
  /** The request gets no reply at all. */
  | 'silent'
  /** The reply goes out twice; so does a server event of its `action` (a message the back-end brings). */
  | 'duplicate'
  /** The next `count` server events (2 unless given) go out in reverse order. */
  | 'reorder'
  /** The reply is replaced by something no client can use (`malformed`). */
  | 'malformed'
  /** The reply is an error with `errCode` ("error500" unless given). */
  | 'error';

export const SOCKET_FAULT_KINDS: readonly SocketFaultKind[] = [
  'refuseUpgrade',
  'drop',
  'delay',
  'silent',
  'duplicate',
  'reorder',
  'malformed',
  'error',
];

/** Non-JSON text, a JSON list, a binary frame, or the reply under a "reqId" nobody asked with. */
export type MalformedForm = 'text' | 'list' | 'binary' | 'unknownReqId';
const MALFORMED_FORMS: readonly MalformedForm[] = ['text', 'list', 'binary', 'unknownReqId'];

export interface SocketFault {
  readonly kind: SocketFaultKind;
  /** Only requests of this action; any action when absent. */
  readonly action?: string;
  /** Only requests whose data's "dir" is this (a history page's side); any when absent. */
  readonly dir?: string;
  /** How many times it applies; 1 unless given. */
  times: number;
  /** 'drop': the frame that drops, counting matching frames from now; 'reorder': how many events. */
  count: number;
  readonly when: 'before' | 'after';
  readonly ms: number;
  readonly malformed: MalformedForm;
  readonly errCode: string;
  readonly status: number;
}

const DEFAULT_DELAY_MS = 1000;
const DEFAULT_REORDER_COUNT = 2;
const DEFAULT_REFUSE_STATUS = 503;

/** The fault a control request describes, or the reason it is refused. */
export function parseSocketFault(value: unknown): SocketFault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is an object';
  const v = value as Record<string, unknown>;
  if (!SOCKET_FAULT_KINDS.includes(v.kind as SocketFaultKind))
    return `"kind" must be one of ${SOCKET_FAULT_KINDS.join(', ')}`;
  const kind = v.kind as SocketFaultKind;
  const positive = (key: string) =>
    v[key] === undefined || (Number.isInteger(v[key]) && (v[key] as number) >= 1)
      ? null
      : `"${key}" must be ≥ 1`;
  const problem = positive('times') ?? positive('count');
  if (problem) return problem;
  if (v.action !== undefined && typeof v.action !== 'string') return '"action" must be an action name';
  if (v.dir !== undefined && v.dir !== 'prev' && v.dir !== 'next') return '"dir" must be "prev" or "next"';
  if (v.when !== undefined && v.when !== 'before' && v.when !== 'after')
    return '"when" must be "before" or "after"';
  if (v.ms !== undefined && (typeof v.ms !== 'number' || !(v.ms >= 0))) return '"ms" must be milliseconds';
  if (v.malformed !== undefined && !MALFORMED_FORMS.includes(v.malformed as MalformedForm))
    return `"malformed" must be one of ${MALFORMED_FORMS.join(', ')}`;
  if (v.errCode !== undefined && typeof v.errCode !== 'string') return '"errCode" must be text';
  if (v.status !== undefined && (!Number.isInteger(v.status) || (v.status as number) < 400))
    return '"status" must be an HTTP error status';
  return {
    kind,
    action: v.action as string | undefined,
    dir: v.dir as string | undefined,
    times: (v.times as number | undefined) ?? 1,
    count: (v.count as number | undefined) ?? (kind === 'reorder' ? DEFAULT_REORDER_COUNT : 1),
    when: (v.when as 'before' | 'after' | undefined) ?? 'before',
    ms: (v.ms as number | undefined) ?? DEFAULT_DELAY_MS,
    malformed: (v.malformed as MalformedForm | undefined) ?? 'text',
    errCode: (v.errCode as string | undefined) ?? 'error500',
    status: (v.status as number | undefined) ?? DEFAULT_REFUSE_STATUS,
  };
}

/** The scripted faults, each used up after its `times`. */
export class SocketFaultBook {
  private faults: SocketFault[] = [];

  add(fault: SocketFault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** One use of the first upgrade refusal, if any. */
  takeUpgradeRefusal(): SocketFault | null {
    return this.takeFirst((f) => f.kind === 'refuseUpgrade');
  }

  /**
   * Counts a received frame against the drop faults of its action; the fault whose count it completes,
   * if any, is used once.
   */
  countForDrop(action: string | null, dir?: unknown): SocketFault | null {
    for (const fault of this.faults) {
      if (fault.kind !== 'drop' || !matches(fault, action, dir)) continue;
      fault.count--;
      if (fault.count > 0) continue;
      const fired = { ...fault };
      fault.times--;
      fault.count = 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
      return fired;
    }
    return null;
  }

  /** One use of the first fault that changes the reply to a request of this action. */
  takeForReply(action: string | null, dir?: unknown): SocketFault | null {
    return this.takeFirst((f) => REPLY_KINDS.has(f.kind) && matches(f, action, dir));
  }

  /** One use of the first duplicate fault naming this server event's action. */
  takeEventDuplicate(action: string): SocketFault | null {
    return this.takeFirst((f) => f.kind === 'duplicate' && f.action === action);
  }

  /** One use of the first reorder fault. */
  takeReorder(): SocketFault | null {
    return this.takeFirst((f) => f.kind === 'reorder');
  }

  private takeFirst(test: (fault: SocketFault) => boolean): SocketFault | null {
    const index = this.faults.findIndex(test);
    if (index < 0) return null;
    const fault = this.faults[index]!;
    fault.times--;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const REPLY_KINDS: ReadonlySet<SocketFaultKind> = new Set([
  'delay',
  'silent',
  'duplicate',
  'malformed',
  'error',
]);

function matches(fault: SocketFault, action: string | null, dir: unknown): boolean {
  return (
    (fault.action === undefined || fault.action === action) && (fault.dir === undefined || fault.dir === dir)
  );
}
