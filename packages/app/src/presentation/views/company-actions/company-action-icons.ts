/*
 * Gives each quick action the path of its picture, through a read-only map and a lookup function
 * with a default. The ids are objects, which a `Map` compares by identity, so a lookup needs the
 * same `CompanyActionId` instance and not one that merely looks alike.
 */
import { CompanyActionId } from '../../../domain/entities/company-action';

/** The picture of each quick action, on the home page and in the editor. */
export const COMPANY_ACTION_ICONS: ReadonlyMap<CompanyActionId, string> = new Map([
  [CompanyActionId.paymentByRequisites, 'assets/ic_payment_by_requisites.svg'],
  [CompanyActionId.paymentOnAccount, 'assets/ic_payments_on_account.svg'],
  [CompanyActionId.paymentToBudget, 'assets/ic_payment_to_budget.svg'],
  [CompanyActionId.feaSale, 'assets/ic_fea_sale.svg'],
  [CompanyActionId.feaBuy, 'assets/ic_fea_buy.svg'],
  [CompanyActionId.feaConvert, 'assets/ic_fea_convert.svg'],
  [CompanyActionId.depositOpen, 'assets/ic_deposit_open.svg'],
  [CompanyActionId.templates, 'assets/ic_templates.svg'],
  [CompanyActionId.statements, 'assets/ic_statements.svg'],
  [CompanyActionId.payments, 'assets/ic_payments.svg'],
  [CompanyActionId.fea, 'assets/ic_fea.svg'],
  [CompanyActionId.credits, 'assets/ic_credits.svg'],
  [CompanyActionId.deposits, 'assets/ic_deposits.svg'],
  [CompanyActionId.documents, 'assets/ic_documents.svg'],
  [CompanyActionId.accounts, 'assets/requisites.svg'],
  [CompanyActionId.corpCards, 'assets/ic_corp_cards.svg'],
  [CompanyActionId.electronicReporting, 'assets/ic_electronic_reporting.svg'],
  [CompanyActionId.feaBuyWithoutObligation, 'assets/fea_buy_without_obligation.svg'],
  [CompanyActionId.charityPrograms, 'assets/ic_charity.svg'],
  [CompanyActionId.salaryPackets, 'assets/ic_salary.svg'],
  [CompanyActionId.inquiries, 'assets/ic_inquiries.svg'],
  [CompanyActionId.taxes, 'assets/ic_settlements_with_the_budget.svg'],
]);

/**
 * An id without an entry gets the picture of `payments` instead of undefined, so callers can draw
 * the result without a check. A newly added action therefore shows that picture, with no error,
 * until it has its own entry in the map.
 */
export function companyActionIcon(id: CompanyActionId): string {
  return COMPANY_ACTION_ICONS.get(id) ?? 'assets/ic_payments.svg';
}
