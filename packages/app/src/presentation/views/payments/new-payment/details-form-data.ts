import { VatUtils } from '../../../../core/utils/vat-utils';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { BudgetCodeEntity } from '../../../../domain/remote-settings/remote-settings-entities';

const hasText = (value: string | null): boolean => value !== null && value !== '';

/** The rate a purpose without a VAT phrase starts with. */
export const DEFAULT_VAT_RATE = '20';

/**
 * What the payment details card edits. The screen makes it, hands it to the card and reads the card's
 * changes from the same object.
 */
export class DetailsFormData {
  /** The card rewrites the VAT phrase of the purpose. */
  readonly calculateVatDestination: boolean;
  isVatExpand: boolean;
  isAdditionalInfoExpand: boolean;
  /** The VAT rate in whole percent, digits only. */
  vat: string;

  constructor(
    public amount: number | null,
    public budgetCategory: string | null,
    public budgetCode: BudgetCodeEntity | null,
    readonly budgetCodes: readonly BudgetCodeEntity[],
    public budgetType: string | null,
    public destination: string | null,
    readonly paymentInternalType: PaymentInternalType,
    { calculateVatDestination = true }: { calculateVatDestination?: boolean } = {},
  ) {
    this.calculateVatDestination = calculateVatDestination;
    this.isAdditionalInfoExpand = hasText(budgetCategory) || hasText(budgetType);
    const rate = VatUtils.parseVat(destination ?? '');
    this.isVatExpand = rate !== undefined;
    this.vat = rate ?? DEFAULT_VAT_RATE;
  }
}
