/** The company quick actions that stand for a native module of the host. */
export type NativeModuleActionId =
  | 'statements'
  | 'payments'
  | 'deposits'
  | 'credits'
  | 'fea'
  | 'electronicReporting'
  | 'corpCards'
  | 'templates'
  | 'charityPrograms'
  | 'paymentByRequisites'
  | 'paymentOnAccount'
  | 'paymentToBudget'
  | 'depositOpen'
  | 'feaSale'
  | 'feaBuy'
  | 'feaBuyWithoutObligation'
  | 'feaConvert';

/** A native module of the host that the module can open. Members are singletons. */
export class NativeModule {
  static readonly statement = new NativeModule('statement', 'statement', 'statements');
  static readonly payments = new NativeModule('payments', 'payments', 'payments');
  static readonly deposits = new NativeModule('deposits', 'deposits', 'deposits');
  static readonly credits = new NativeModule('credits', 'credits', 'credits');
  static readonly fea = new NativeModule('fea', 'fea', 'fea');
  static readonly eReporting = new NativeModule('eReporting', 'e_reporting', 'electronicReporting');
  static readonly corpCards = new NativeModule('corpCards', 'corp_cards', 'corpCards');
  static readonly settings = new NativeModule('settings', 'settings');
  static readonly scanQr = new NativeModule('scanQr', 'scan_qr');
  static readonly templates = new NativeModule('templates', 'templates', 'templates');
  static readonly charity = new NativeModule('charity', 'charity', 'charityPrograms');
  static readonly createPaymentByRequisites = new NativeModule(
    'createPaymentByRequisites',
    'create_payment_by_requisites',
    'paymentByRequisites',
  );
  static readonly createPaymentToMyAccount = new NativeModule(
    'createPaymentToMyAccount',
    'create_payment_to_my_account',
    'paymentOnAccount',
  );
  static readonly createPaymentToBudget = new NativeModule(
    'createPaymentToBudget',
    'create_payment_to_budget',
    'paymentToBudget',
  );
  static readonly createDeposit = new NativeModule('createDeposit', 'create_deposit', 'depositOpen');
  static readonly createFeaSaleOrder = new NativeModule(
    'createFeaSaleOrder',
    'create_fea_sale_order',
    'feaSale',
  );
  static readonly createFeaBuyOrder = new NativeModule('createFeaBuyOrder', 'create_fea_buy_order', 'feaBuy');
  static readonly createFeaBuyWithoutObligationOrder = new NativeModule(
    'createFeaBuyWithoutObligationOrder',
    'create_fea_buy_without_obligation_order',
    'feaBuyWithoutObligation',
  );
  static readonly createFeaConvertOrder = new NativeModule(
    'createFeaConvertOrder',
    'create_fea_convert_order',
    'feaConvert',
  );
  static readonly createEReport = new NativeModule('createEReport', 'create_e_report');
  static readonly createSignet = new NativeModule('createSignet', 'create_signet');
  static readonly feedback = new NativeModule('feedback', 'feedback');
  static readonly parley = new NativeModule('parley', 'parley');
  static readonly parleyMessages = new NativeModule('parleyMessages', 'parley_messages');
  static readonly map = new NativeModule('map', 'map');
  static readonly devSettings = new NativeModule('devSettings', 'dev_settings');
  static readonly exchangeRates = new NativeModule('exchangeRates', 'exchange_rates');
  static readonly signSignet = new NativeModule('signSignet', 'sign_signet');
  static readonly auth = new NativeModule('auth', 'auth');
  static readonly appReviewDialog = new NativeModule('appReviewDialog', 'app_review_dialog');

  /** Lookups go through the members in this order. */
  static readonly values: readonly NativeModule[] = Object.freeze([
    NativeModule.statement,
    NativeModule.payments,
    NativeModule.deposits,
    NativeModule.credits,
    NativeModule.fea,
    NativeModule.eReporting,
    NativeModule.corpCards,
    NativeModule.settings,
    NativeModule.scanQr,
    NativeModule.templates,
    NativeModule.charity,
    NativeModule.createPaymentByRequisites,
    NativeModule.createPaymentToMyAccount,
    NativeModule.createPaymentToBudget,
    NativeModule.createDeposit,
    NativeModule.createFeaSaleOrder,
    NativeModule.createFeaBuyOrder,
    NativeModule.createFeaBuyWithoutObligationOrder,
    NativeModule.createFeaConvertOrder,
    NativeModule.createEReport,
    NativeModule.createSignet,
    NativeModule.feedback,
    NativeModule.parley,
    NativeModule.parleyMessages,
    NativeModule.map,
    NativeModule.devSettings,
    NativeModule.exchangeRates,
    NativeModule.signSignet,
    NativeModule.auth,
    NativeModule.appReviewDialog,
  ]);

  /** The modules that create a payment and so need the payment-creation right. */
  static readonly paymentCreation: readonly NativeModule[] = Object.freeze([
    NativeModule.createPaymentByRequisites,
    NativeModule.createPaymentToMyAccount,
    NativeModule.createPaymentToBudget,
  ]);

  private constructor(
    readonly name: string,
    /** What "open_module" sends as "name". */
    readonly wireName: string,
    /** The company quick action it stands for; null for none. */
    readonly companyActionId: NativeModuleActionId | null = null,
  ) {
    Object.freeze(this);
  }

  static fromWireName(wireName: string | null | undefined): NativeModule | undefined {
    return NativeModule.values.find((module) => module.wireName === wireName);
  }

  static fromCompanyActionId(id: NativeModuleActionId): NativeModule | undefined {
    return NativeModule.values.find((module) => module.companyActionId === id);
  }

  toString(): string {
    return `NativeModule.${this.name}`;
  }
}
