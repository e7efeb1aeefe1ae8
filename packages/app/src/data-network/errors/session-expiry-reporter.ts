/** What the error handlers need of the module bridge: telling the host that the session has expired. */
export interface SessionExpiryReporter {
  /** Sends "sessionExpired" to the host. */
  sessionExpired(): unknown;
}
