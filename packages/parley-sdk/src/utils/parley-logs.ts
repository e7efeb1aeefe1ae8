import type { AnalyticsService } from '@quillon/platform';

/** Keys whose values never reach a log line, at any depth of the data. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'ssoToken', 'prevToken']);
const HIDDEN = '<hidden>';

export interface ParleyLogsOptions {
  /** True in production builds: every line is discarded. */
  readonly production?: boolean;
  /** Where written lines go. */
  readonly sink?: (line: string) => void;
  /** Where warning lines go. */
  readonly warningSink?: (line: string) => void;
}

/**
 * The SDK's diagnostic log. Production builds write nothing; elsewhere a line carries its data with the
 * values of "token", "ssoToken" and "prevToken" hidden, and no registered secret (the user-info pass
 * phrase) appears anywhere in it.
 */
export class ParleyLogs {
  private readonly secrets = new Set<string>();
  production: boolean;
  sink: (line: string) => void;
  warningSink: (line: string) => void;
  /** The app's crash reporter, which the composition root hands over; reported failures go there too. */
  reporter: Pick<AnalyticsService, 'recordError'> | null = null;

  constructor(options: ParleyLogsOptions = {}) {
    this.production = options.production ?? isProductionBuild();
    this.sink = options.sink ?? ((line) => console.info(line));
    this.warningSink = options.warningSink ?? ((line) => console.warn(line));
  }

  /** A text that must never be written (a pass phrase); lines holding it have it hidden. */
  addSecret(secret: string): void {
    if (secret !== '') this.secrets.add(secret);
  }

  log(message: string, data?: unknown): void {
    if (this.production) return;
    this.sink(this.hidden(data === undefined ? message : `${message} ${stringify(data)}`));
  }

  /**
   * A failure that is another side's, not the SDK's (an answer it cannot read): a warning line with the
   * failure and its stack, never a crash report. Production builds write nothing, as for `log`.
   */
  warning(prefix: string, error: unknown): void {
    if (this.production) return;
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    this.warningSink(this.hidden(`${prefix}${text}`));
  }

  private hidden(line: string): string {
    for (const secret of this.secrets) line = line.split(secret).join(HIDDEN);
    return line;
  }

  /** A failure the SDK survives: its line (the text after `prefix`), and the crash reporter, in any build. */
  failure(prefix: string, error: unknown): void {
    this.log(`${prefix}${error instanceof Error ? error.message : String(error)}`);
    this.reporter?.recordError(error, { reason: prefix.trim() });
  }
}

function stringify(data: unknown): string {
  try {
    return JSON.stringify(data, (key, value: unknown) =>
      SECRET_KEYS.has(key) && value !== null && value !== undefined
        ? HIDDEN
        : typeof value === 'bigint'
          ? value.toString()
          : value,
    );
  } catch {
    return '<unwritable data>';
  }
}

function isProductionBuild(): boolean {
  // Vite writes the flag into the module's builds; plain Node runs (benchmarks) have no `env` at all.
  return import.meta.env !== undefined && import.meta.env.PROD === true;
}

/** The SDK's one log. */
export const log = new ParleyLogs();
