import { SalaryPayoutEntity } from '../../../../domain/salary/salary-payout-entity';

/** A new pay of that purpose: no reference, no comment, and no amount yet. */
export function defaultSalaryPay(type: string): SalaryPayoutEntity {
  return new SalaryPayoutEntity(null, type, Number.NaN, null);
}

/** The most pays one recipient gets in one edit. */
export const MAX_PAYS_PER_RECIPIENT = 2;

/**
 * The pays being edited in the popup. Adding and removing tell the listeners; the forms replace their own
 * entry in place without a word, so typing never rebuilds the sheet.
 */
export class SalaryPayoutNotifier {
  readonly pays: SalaryPayoutEntity[];
  private readonly listeners = new Set<() => void>();
  /** Counts the changes told, so each form knows when to fill its fields again. */
  generation = 0;

  constructor(
    pays: readonly SalaryPayoutEntity[],
    readonly defaultType: string,
  ) {
    this.pays = pays.map((pay) => (pay.type === '' ? pay.copyWith({ type: defaultType }) : pay));
  }

  addPayout(): void {
    this.pays.push(defaultSalaryPay(this.defaultType));
    this.notify();
  }

  /** Removes that very pay. */
  removePayout(pay: SalaryPayoutEntity): void {
    const at = this.pays.indexOf(pay);
    if (at < 0) return;
    this.pays.splice(at, 1);
    this.notify();
  }

  /** Replaces one entry without telling anyone. */
  replace(index: number, pay: SalaryPayoutEntity): void {
    if (index >= 0 && index < this.pays.length) this.pays[index] = pay;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.generation;

  private notify(): void {
    this.generation += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export type FormCheck = () => boolean;

/** The popup's forms: valid until the first check that fails, later ones are not run. */
export class FormValidator {
  private readonly checks: FormCheck[] = [];

  addValidator(check: FormCheck): void {
    this.checks.push(check);
  }

  removeValidator(check: FormCheck): void {
    const at = this.checks.indexOf(check);
    if (at >= 0) this.checks.splice(at, 1);
  }

  get isValid(): boolean {
    for (const check of this.checks) if (!check()) return false;
    return true;
  }
}
