/** The app's service sections; `wireName` is the section's analytics name on the back-end. Members are singletons. */
export class ServiceName {
  static readonly fea = new ServiceName('fea', 'Fea');
  static readonly salaryPackets = new ServiceName('salaryPackets', 'Salary');
  static readonly deposits = new ServiceName('deposits', 'Deposit');
  /**
   * Shares the wire name Payments with the payments member, so a wire name alone can't tell the
   * two apart; name and toString can.
   */
  static readonly paymentsOld = new ServiceName('paymentsOld', 'Payments');
  static readonly payments = new ServiceName('payments', 'Payments');
  static readonly statements = new ServiceName('statements', 'Statements');
  static readonly accounts = new ServiceName('accounts', 'Details');
  static readonly corpCards = new ServiceName('corpCards', 'Cards');
  static readonly credits = new ServiceName('credits', 'Credit');
  static readonly templates = new ServiceName('templates', 'PaymentTemplates');
  static readonly inquiries = new ServiceName('inquiries', 'Inquiry');
  static readonly electronicReporting = new ServiceName('electronicReporting', 'Report');
  static readonly electronicDocuments = new ServiceName('electronicDocuments', 'ElDoc');
  static readonly electronicBudget = new ServiceName('electronicBudget', 'ElDocBudget');

  /**
   * Must stay below the members, since static fields are initialised in source order. This freeze
   * covers only the array; the members freeze themselves in the constructor.
   */
  static readonly values: readonly ServiceName[] = Object.freeze([
    ServiceName.fea,
    ServiceName.salaryPackets,
    ServiceName.deposits,
    ServiceName.paymentsOld,
    ServiceName.payments,
    ServiceName.statements,
    ServiceName.accounts,
    ServiceName.corpCards,
    ServiceName.credits,
    ServiceName.templates,
    ServiceName.inquiries,
    ServiceName.electronicReporting,
    ServiceName.electronicDocuments,
    ServiceName.electronicBudget,
  ]);

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {
    // Runs once the parameter properties are assigned. TypeScript checks readonly only at compile
    // time; the freeze holds at run time too.
    Object.freeze(this);
  }

  /** "ServiceName.salaryPackets": the form preference keys are built from. */
  toString(): string {
    // Uses name, not wireName: accounts gives "ServiceName.accounts" although its wire name is
    // Details. A changed name therefore changes the preference keys built from it.
    return `ServiceName.${this.name}`;
  }
}
