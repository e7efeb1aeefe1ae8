import { HostSide, type HostHandler, type HostInvokeOutcome, type RecordedCall } from './host-side';
import { MessageHostTransport } from './message-host-transport';
import type { StandardValue } from './standard-value';

/**
 * An in-process host for unit tests: the module's real transport wired to a recording host side.
 * Messages cross asynchronously (a microtask), as they would between a web view and its host.
 */
export class FakeHost {
  readonly transport: MessageHostTransport;
  private readonly side: HostSide;

  constructor(
    options: { defaultTimeoutMs?: number | null; defaults?: ReadonlyMap<string, HostHandler> } = {},
  ) {
    this.transport = new MessageHostTransport(
      (message) => queueMicrotask(() => void this.side.receive(structuredClone(message))),
      options.defaultTimeoutMs,
    );
    this.side = new HostSide(
      (message) => queueMicrotask(() => this.transport.receive(structuredClone(message))),
      options.defaults,
    );
  }

  get calls(): readonly RecordedCall[] {
    return this.side.calls;
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.side.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    );
  }

  isListening(channel: string): boolean {
    return this.side.listening.has(channel);
  }

  handle(channel: string, method: string, handler: HostHandler): void {
    this.side.handle(channel, method, handler);
  }

  emit(channel: string, value: StandardValue): void {
    this.side.emit(channel, value);
  }

  /** Calls a method of the module as the host would; see `HostSide.invoke`. */
  invoke(
    channel: string,
    method: string,
    args: StandardValue = null,
    options?: { timeoutMs?: number },
  ): Promise<HostInvokeOutcome> {
    return this.side.invoke(channel, method, args, options);
  }

  emitError(channel: string, code: string, message?: string): void {
    this.side.emitError(channel, code, message ?? null);
  }

  reset(): void {
    this.side.reset();
  }

  /** Lets every message in flight arrive. */
  async flush(rounds = 20): Promise<void> {
    // Microtasks only, so tests on fake timers can flush too.
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }
}
