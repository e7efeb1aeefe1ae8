export interface DsLogOptions {
  /** True in production builds: every line is discarded. */
  readonly production?: boolean;
  /** Where written lines go. */
  readonly sink?: (line: string, detail?: unknown) => void;
}

function isProductionBuild(): boolean {
  // Vite writes the flag into the module's builds; plain Node runs (benchmarks) have no `env` at all.
  return import.meta.env !== undefined && import.meta.env.PROD === true;
}

/**
 * The engine's development log ("not supported widgetName: ", "Unknown exception: " …). A production build
 * writes nothing. Lines never carry a screen's data: callers pass names, kinds and error texts only.
 */
export class DsLog {
  production: boolean;
  sink: (line: string, detail?: unknown) => void;

  constructor(options: DsLogOptions = {}) {
    this.production = options.production ?? isProductionBuild();
    this.sink =
      options.sink ?? ((line, detail) => console.info(line, ...(detail === undefined ? [] : [detail])));
  }

  log(line: string, detail?: unknown): void {
    if (!this.production) this.sink(line, detail);
  }
}

/** The engine's one log. */
export const dsLog = new DsLog();
