/** Where a deep link leads; `wireName` is the value of its "destination" key. Members are singletons. */
export class DeeplinkDestination {
  /**
   * Every member is declared here and listed again in `values`. One missing from that list would
   * have index -1 and could not be found by its wire name. Static fields are initialised from top
   * to bottom, so a member declared below `values` would enter the list as undefined.
   */
  static readonly payments = new DeeplinkDestination('payments', 'payments');
  static readonly payment = new DeeplinkDestination('payment', 'payment');
  static readonly invoice = new DeeplinkDestination('invoice', 'invoice');
  static readonly deposits = new DeeplinkDestination('deposits', 'deposits');
  static readonly currencyExchange = new DeeplinkDestination('currencyExchange', 'currencyExchange');
  static readonly documentsManagement = new DeeplinkDestination('documentsManagement', 'documentsManagement');
  static readonly documentsBudget = new DeeplinkDestination('documentsBudget', 'documentsBudget');
  static readonly documentsBank = new DeeplinkDestination('documentsBank', 'documentsBank');
  static readonly paymentCreate = new DeeplinkDestination('paymentCreate', 'paymentCreate');
  static readonly paymentCreateToBudget = new DeeplinkDestination(
    'paymentCreateToBudget',
    'paymentCreateToBudget',
  );
  static readonly credits = new DeeplinkDestination('credits', 'credits');
  static readonly sellCurrency = new DeeplinkDestination('sellCurrency', 'sellCurrency');
  static readonly buyCurrency = new DeeplinkDestination('buyCurrency', 'buyCurrency');
  static readonly createSignet = new DeeplinkDestination('createSignet', 'createSignet');
  static readonly salary = new DeeplinkDestination('salary', 'salary');
  static readonly signSignet = new DeeplinkDestination('signSignet', 'signSignet');
  static readonly electronicReporting = new DeeplinkDestination('electronicReporting', 'electronicReporting');
  static readonly electronicReportingCreate = new DeeplinkDestination(
    'electronicReportingCreate',
    'electronicReportingCreate',
  );
  static readonly inquires = new DeeplinkDestination('inquires', 'inquires');
  /**
   * The one member whose two names differ: a link must say "details", while "requisites" finds
   * nothing.
   */
  static readonly requisites = new DeeplinkDestination('requisites', 'details');
  static readonly terminal = new DeeplinkDestination('terminal', 'terminal');
  static readonly parley = new DeeplinkDestination('parley', 'parley');
  static readonly qlnbWeb = new DeeplinkDestination('qlnbWeb', 'qlnbWeb');

  /** In table order; the index is the position. */
  static readonly values: readonly DeeplinkDestination[] = Object.freeze([
    DeeplinkDestination.payments,
    DeeplinkDestination.payment,
    DeeplinkDestination.invoice,
    DeeplinkDestination.deposits,
    DeeplinkDestination.currencyExchange,
    DeeplinkDestination.documentsManagement,
    DeeplinkDestination.documentsBudget,
    DeeplinkDestination.documentsBank,
    DeeplinkDestination.paymentCreate,
    DeeplinkDestination.paymentCreateToBudget,
    DeeplinkDestination.credits,
    DeeplinkDestination.sellCurrency,
    DeeplinkDestination.buyCurrency,
    DeeplinkDestination.createSignet,
    DeeplinkDestination.salary,
    DeeplinkDestination.signSignet,
    DeeplinkDestination.electronicReporting,
    DeeplinkDestination.electronicReportingCreate,
    DeeplinkDestination.inquires,
    DeeplinkDestination.requisites,
    DeeplinkDestination.terminal,
    DeeplinkDestination.parley,
    DeeplinkDestination.qlnbWeb,
  ]);

  /**
   * Private, so no second object for a destination can be made outside the class and comparing
   * members with === is enough.
   */
  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /**
   * Searches the list on each read: `payments` gives 0 and `qlnbWeb` gives 22. Inserting a member
   * in the middle shifts the index of those after it.
   */
  get index(): number {
    return DeeplinkDestination.values.indexOf(this);
  }

  /** The destination whose wire name equals the value ignoring case; undefined for none or a non-text. */
  static fromWireName(value: unknown): DeeplinkDestination | undefined {
    // A link's query can hold values other than text, such as the number 7; these count as no
    // destination instead of failing on toLowerCase.
    if (typeof value !== 'string') return undefined;
    // Both sides are lowered, so "PAYMENTCREATE" becomes "paymentcreate" and finds
    // `paymentCreate`. The whole text must match: "payment" does not find `payments`, and
    // surrounding spaces are not trimmed.
    const wanted = value.toLowerCase();
    // The wire names differ even ignoring case, so at most one matches.
    return DeeplinkDestination.values.find((member) => member.wireName.toLowerCase() === wanted);
  }

  /**
   * Shows the member name, not the wire name: `DeeplinkDestination.requisites`, never "details".
   */
  toString(): string {
    return `DeeplinkDestination.${this.name}`;
  }
}
