/** Deployment settings of the payments feature. */
export interface PaymentsSettings {
  /**
   * The bank's own eight-digit registry code: the recent-recipients list leaves payments to the bank out.
   * Null filters nothing.
   */
  readonly bankRegistryCode: string | null;
}

export const DEFAULT_PAYMENTS_SETTINGS: PaymentsSettings = Object.freeze({ bankRegistryCode: null });
