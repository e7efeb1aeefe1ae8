/**
 * The hosted analytics and crash-report service, as a port. The module never names the service:
 * it logs events and records errors; which service stands behind is the composition root's choice.
 */
export interface AnalyticsParams {
  [key: string]: string | number | boolean | null;
}

export interface AnalyticsService {
  /** Starts the service; rejects when it cannot run on this platform. */
  start(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Records an uncaught or reported error. `fatal` marks errors that stopped the module. */
  recordError(error: unknown, context: { reason: string; fatal?: boolean }): void;
}

/** Writes events and errors to the console; the default outside a real host. */
export class ConsoleAnalyticsService implements AnalyticsService {
  constructor(private readonly sink: Pick<Console, 'info' | 'error'> = console) {}
  async start(): Promise<void> {}
  logEvent(name: string, params?: AnalyticsParams): void {
    this.sink.info('[analytics]', name, params ?? {});
  }
  recordError(error: unknown, context: { reason: string; fatal?: boolean }): void {
    this.sink.error('[crash]', context.reason, error);
  }
}

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps what it was told, for tests. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly errors: { error: unknown; reason: string; fatal: boolean }[] = [];
  started = false;
  async start(): Promise<void> {
    this.started = true;
  }
  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.events.push({ name, params });
  }
  recordError(error: unknown, context: { reason: string; fatal?: boolean }): void {
    this.errors.push({ error, reason: context.reason, fatal: context.fatal ?? false });
  }
}
