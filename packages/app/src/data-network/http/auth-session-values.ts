/**
 * Values the module's authorisation clients keep for the back-end interceptors: empty until the client's
 * authorisation has run and emptied again when its session is cleared. Read when a request passes.
 */
export class AuthSessionValues {
  inquiriesCustomerId: string | null = null;
  inquiriesCustomerType: string | null = null;
  templatesClientId: string | null = null;
  statementToken: string | null = null;
  acquiringToken: string | null = null;
}
