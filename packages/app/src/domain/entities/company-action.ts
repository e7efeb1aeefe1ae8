import { Equatable } from '../../core/equatable';
import { appTexts } from '../../l10n/app-texts';
import type { S } from '../../l10n/s';
import { ServiceName } from './service-name';

/** The catalogue texts the quick actions are named with. */
export type CompanyActionTexts = Pick<
  S,
  | 'paymentByRequisites'
  | 'paymentOnAccount'
  | 'paymentToBudget'
  | 'feaSale'
  | 'feaBuy'
  | 'feaConvert'
  | 'depositOpen'
  | 'templates'
  | 'statements'
  | 'payments'
  | 'fea'
  | 'credits'
  | 'deposits'
  | 'electronicDocumentsManagement'
  | 'accounts'
  | 'businessCards'
  | 'electronicReporting'
  | 'charityPrograms'
  | 'salaryPackets'
  | 'inquiries'
  | 'taxes'
>;

/**
 * A quick action of the home page. The member order is the canonical order of all actions; `name` is
 * the action's JSON name and `serverId` the number the market-place menu knows it by. Members are singletons.
 */
export class CompanyActionId {
  static readonly paymentByRequisites = new CompanyActionId(
    'paymentByRequisites',
    1,
    null,
    true,
    'paymentByRequisites',
  );
  static readonly paymentOnAccount = new CompanyActionId(
    'paymentOnAccount',
    2,
    null,
    true,
    'paymentOnAccount',
  );
  static readonly paymentToBudget = new CompanyActionId('paymentToBudget', 3, null, true, 'paymentToBudget');
  static readonly feaSale = new CompanyActionId('feaSale', 4, null, false, 'feaSale');
  static readonly feaBuy = new CompanyActionId('feaBuy', 5, null, false, 'feaBuy');
  static readonly feaConvert = new CompanyActionId('feaConvert', 6, null, false, 'feaConvert');
  static readonly depositOpen = new CompanyActionId('depositOpen', 7, null, true, 'depositOpen');
  static readonly templates = new CompanyActionId('templates', 8, ServiceName.templates, false, 'templates');
  static readonly statements = new CompanyActionId(
    'statements',
    9,
    ServiceName.statements,
    true,
    'statements',
  );
  static readonly payments = new CompanyActionId('payments', 10, ServiceName.payments, true, 'payments');
  static readonly fea = new CompanyActionId('fea', 11, ServiceName.fea, false, 'fea');
  static readonly credits = new CompanyActionId('credits', 12, ServiceName.credits, false, 'credits');
  static readonly deposits = new CompanyActionId('deposits', 13, ServiceName.deposits, true, 'deposits');
  static readonly documents = new CompanyActionId(
    'documents',
    14,
    ServiceName.electronicDocuments,
    false,
    'electronicDocumentsManagement',
  );
  static readonly accounts = new CompanyActionId('accounts', 15, ServiceName.accounts, true, 'accounts');
  static readonly corpCards = new CompanyActionId(
    'corpCards',
    16,
    ServiceName.corpCards,
    false,
    'businessCards',
  );
  static readonly electronicReporting = new CompanyActionId(
    'electronicReporting',
    17,
    ServiceName.electronicReporting,
    false,
    'electronicReporting',
  );
  // Named like buying: both open a currency purchase.
  static readonly feaBuyWithoutObligation = new CompanyActionId(
    'feaBuyWithoutObligation',
    18,
    null,
    false,
    'feaBuy',
  );
  static readonly charityPrograms = new CompanyActionId(
    'charityPrograms',
    19,
    null,
    false,
    'charityPrograms',
  );
  static readonly salaryPackets = new CompanyActionId(
    'salaryPackets',
    20,
    ServiceName.salaryPackets,
    false,
    'salaryPackets',
  );
  static readonly inquiries = new CompanyActionId('inquiries', 21, ServiceName.inquiries, false, 'inquiries');
  static readonly taxes = new CompanyActionId('taxes', 22, ServiceName.electronicBudget, false, 'taxes');

  /** Every action in the canonical order. */
  static readonly values: readonly CompanyActionId[] = Object.freeze([
    CompanyActionId.paymentByRequisites,
    CompanyActionId.paymentOnAccount,
    CompanyActionId.paymentToBudget,
    CompanyActionId.feaSale,
    CompanyActionId.feaBuy,
    CompanyActionId.feaConvert,
    CompanyActionId.depositOpen,
    CompanyActionId.templates,
    CompanyActionId.statements,
    CompanyActionId.payments,
    CompanyActionId.fea,
    CompanyActionId.credits,
    CompanyActionId.deposits,
    CompanyActionId.documents,
    CompanyActionId.accounts,
    CompanyActionId.corpCards,
    CompanyActionId.electronicReporting,
    CompanyActionId.feaBuyWithoutObligation,
    CompanyActionId.charityPrograms,
    CompanyActionId.salaryPackets,
    CompanyActionId.inquiries,
    CompanyActionId.taxes,
  ]);

  private constructor(
    /** The JSON name. */
    readonly name: string,
    readonly serverId: number,
    /** When present, pressing the action is logged with this service's name. */
    readonly serviceName: ServiceName | null,
    /** Offered in demo mode. */
    readonly availableInDemo: boolean,
    private readonly textKey: keyof CompanyActionTexts,
  ) {
    Object.freeze(this);
  }

  /** The action with this JSON name; undefined for any other text. */
  static byName(name: string): CompanyActionId | undefined {
    return CompanyActionId.values.find((id) => id.name === name);
  }

  /** The display name in the current language. */
  localizedName(texts: CompanyActionTexts = appTexts): string {
    return texts[this.textKey];
  }

  toString(): string {
    return `CompanyActionId.${this.name}`;
  }
}

/** A developer-facing failure of a value that is not one of those allowed. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

const SUPPORTED_NAMES = CompanyActionId.values.map((id) => id.name).join(', ');

/** One quick-action entry: the action and whether the home page shows it. */
export class CompanyActionEntity extends Equatable {
  constructor(
    readonly id: CompanyActionId,
    readonly enabled: boolean,
  ) {
    super();
  }

  toJson(): { id: string; enabled: boolean } {
    return { id: this.id.name, enabled: this.enabled };
  }

  /** "id" must be one of the 22 JSON names and "enabled" a bool; anything else fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): CompanyActionEntity {
    const name = json.id;
    if (name === undefined || name === null)
      throw new ArgumentError(`A value must be provided. Supported values: ${SUPPORTED_NAMES}`);
    const id = typeof name === 'string' ? CompanyActionId.byName(name) : undefined;
    if (id === undefined)
      throw new ArgumentError(`\`${String(name)}\` is not one of the supported values: ${SUPPORTED_NAMES}`);
    if (typeof json.enabled !== 'boolean') throw new TypeError('"enabled" must be a bool');
    return new CompanyActionEntity(id, json.enabled);
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.enabled];
  }
}
