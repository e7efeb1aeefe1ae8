import { formatMinorUnits, minorUnitsOf } from '../../core/money/money';
import type { ConvertTaxToPaymentParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import type { ElectronicDocumentBudgetInfoEntity } from '../documents/electronic-document-budget-info-entity';
import type { PaymentEntity } from '../payments/payment-entity';
import type { TaxPaymentPeriod } from './tax-entities';

/** The keys of the payments back-end's payment model that a tax payment fills, by their field names. */
export interface TaxPaymentModel {
  readonly paymentAmount?: string;
  readonly paymentCcy?: string;
  readonly paymentNaming?: string;
  readonly recipientNceo?: string;
  readonly recipientAccount?: string;
  readonly recipientIfiText?: string;
  readonly paymentDestination?: string;
  readonly structCode?: string;
}

/** The payments back-end's payment mapper (`PaymentMapper`), as far as a tax payment needs it. */
export interface TaxPaymentModelMapper {
  map(model: TaxPaymentModel): PaymentEntity;
}

export type TaxToPaymentParams = ConvertTaxToPaymentParams<
  ElectronicDocumentBudgetInfoEntity,
  TaxPaymentPeriod
>;

/** Budget payments are always in hryvnias. */
const TAX_CURRENCY = 'UAH';
const PERIOD_JOINER = ' за ';

const present = (text: string | null): text is string => text !== null && text !== '';

/** The purpose names the tax by its display name, unless the office sent none (or the text "null"). */
function purposeOf(info: ElectronicDocumentBudgetInfoEntity, period: TaxPaymentPeriod): string {
  const front = info.frontName;
  const tax = present(front) && front.toLowerCase() !== 'null' ? front : (info.paymentName ?? '');
  return `${tax}${PERIOD_JOINER}${period.paymentPeriodText}`;
}

/** Only a document whose fine and arrears are both known and add up to nothing is a plain payment. */
function budgetCodeOf(info: ElectronicDocumentBudgetInfoEntity): string | null {
  const { fine, arrears } = info;
  const nothingOwedBeyondTax =
    fine !== null && arrears !== null && minorUnitsOf(fine) + minorUnitsOf(arrears) === 0n;
  return nothingOwedBeyondTax ? info.paymentCode : info.fineCode;
}

const orUndefined = (value: string | null): string | undefined => value ?? undefined;

/** A budget document and a period as a new budget payment, ready for the payment form; no request. */
export class ConvertTaxToPaymentUseCase extends UseCase<PaymentEntity, TaxToPaymentParams> {
  constructor(private readonly paymentMapper: TaxPaymentModelMapper) {
    super();
  }

  async call({ budgetInfo, taxEntry }: TaxToPaymentParams): Promise<PaymentEntity> {
    return this.paymentMapper.map({
      paymentAmount: formatMinorUnits(minorUnitsOf(budgetInfo.totalDebt)),
      paymentCcy: TAX_CURRENCY,
      paymentNaming: orUndefined(budgetInfo.budgetPayerName),
      recipientNceo: budgetInfo.budgetTin === null ? undefined : String(budgetInfo.budgetTin),
      recipientAccount: orUndefined(budgetInfo.budgetAccountIban),
      recipientIfiText: orUndefined(budgetInfo.budgetBankName),
      paymentDestination: purposeOf(budgetInfo, taxEntry),
      structCode: orUndefined(budgetCodeOf(budgetInfo)),
    });
  }
}
