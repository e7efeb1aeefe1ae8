import type { SMessages } from '../../../../../generated/l10n';

/** Why an account is closed, in the order the reason sheet lists them. */
export const ReasonsOfClosingAccount = Object.freeze({
  changingBank: 'changeOfServicingBank',
  liquidationOfCompany: 'liquidationOfTheEnterpriseentrepreneur',
  reorganisationOfCompany: 'reorganizationOfTheEnterpriseentrepreneur',
  poorQuality: 'poorService',
  other: 'other',
} as const satisfies Record<string, keyof SMessages>);
export type ReasonsOfClosingAccount = keyof typeof ReasonsOfClosingAccount;
export const REASONS_OF_CLOSING_ACCOUNT = Object.freeze(
  Object.keys(ReasonsOfClosingAccount) as ReasonsOfClosingAccount[],
);

/** A reason's title in the current language. */
export function reasonTitle(reason: ReasonsOfClosingAccount, s: SMessages): string {
  return s[ReasonsOfClosingAccount[reason]] as string;
}

/** What the user last entered, so the form comes back as it was. */
export class CloseAccountForm {
  constructor(
    readonly email: string | undefined,
    readonly reason: ReasonsOfClosingAccount,
    readonly otherReason: string | undefined,
  ) {}
}

/**
 * The page's form memory and its signal to the form: notifying means "Sign" was pressed while no document
 * exists, so the form validates and submits.
 */
export class CloseAccountFormNotifier {
  private formValue: CloseAccountForm | undefined;
  private readonly listeners = new Set<() => void>();

  get form(): CloseAccountForm | undefined {
    return this.formValue;
  }

  /** Replaces the stored form without notifying. */
  setForm(email: string | undefined, otherReason: string | undefined, reason: ReasonsOfClosingAccount): void {
    this.formValue = new CloseAccountForm(email, reason, otherReason);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
