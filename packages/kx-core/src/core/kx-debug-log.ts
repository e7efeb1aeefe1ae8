type DebugLog = (message: string) => void;

// A development log: silent in the production build and under the test runner (tests read it themselves).
const developmentLog: DebugLog = (message) => {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.info(message);
};

let log: DebugLog = developmentLog;

/** Writes a line of the kit's diagnostics; never give it addresses with tokens, cookies or file contents. */
export function kxDebugLog(message: string): void {
  log(message);
}

/** Replaces the log (tests read it); null goes back to the development log. */
export function setKxDebugLog(value: DebugLog | null): void {
  log = value ?? developmentLog;
}
