import type { TargetPlatform } from '@quillon/platform';
import { EnumValue } from '../../core/enum-value';

export type PaymentSourceName =
  'android' | 'ios' | 'v3' | 'v3Budget' | 'androidBudget' | 'iosBudget' | 'budgetStruct';

/** The platform or service a payment was created through, sent and received as "source". */
export class PaymentSource extends EnumValue<PaymentSourceName> {
  static readonly android = new PaymentSource('android', 'andr', false);
  static readonly ios = new PaymentSource('ios', 'ios', false);
  static readonly v3 = new PaymentSource('v3', 'v3', false);
  static readonly v3Budget = new PaymentSource('v3Budget', 'v3_budget', true);
  static readonly androidBudget = new PaymentSource('androidBudget', 'andr_budget', true);
  static readonly iosBudget = new PaymentSource('iosBudget', 'ios_budget', true);
  static readonly budgetStruct = new PaymentSource('budgetStruct', 'bs', true);

  static readonly values: readonly PaymentSource[] = Object.freeze([
    PaymentSource.android,
    PaymentSource.ios,
    PaymentSource.v3,
    PaymentSource.v3Budget,
    PaymentSource.androidBudget,
    PaymentSource.iosBudget,
    PaymentSource.budgetStruct,
  ]);

  private constructor(
    name: PaymentSourceName,
    readonly code: string,
    private readonly budget: boolean,
  ) {
    super('PaymentSource', name);
  }

  /** The first member whose code equals the text ignoring case; null otherwise. */
  static findByCode(code: string | null | undefined): PaymentSource | null {
    if (code === null || code === undefined) return null;
    const lower = code.toLowerCase();
    return PaymentSource.values.find((source) => source.code === lower) ?? null;
  }

  /** Whether the source marks a budget payment; false for no source. */
  static isBudget(source: PaymentSource | null | undefined): boolean {
    return source?.budget ?? false;
  }

  /** Every platform other than Android counts as iOS. */
  static getDefaultByPlatform(platform: TargetPlatform): PaymentSource {
    return platform === 'android' ? PaymentSource.android : PaymentSource.ios;
  }

  static getDefaultBudgetByPlatform(platform: TargetPlatform): PaymentSource {
    return platform === 'android' ? PaymentSource.androidBudget : PaymentSource.iosBudget;
  }
}
