import { demoAccountBalance } from '../accounts-data';
import { payrollFixture } from './payroll-data';
import type { Json } from './payroll-store';

/**
 * Scripted worlds of a statement's accompanying payments ("packet/payments/info"), chosen with
 * POST /__fake/payroll {"paymentsInfo": name} (null goes back to the demo answer):
 * - "noneCreated": all five kinds offered, none stored yet;
 * - "mainAndTaxesCreated": the transfer, the income tax and the social contribution stored (1000, 220, 180),
 *   the fee not, no military levy;
 * - "rkoCovered": the transfer stored and a fee that the project account's left-over ("rkoLeftOver") covers;
 * - "mainWithoutAccounts": only the transfer, offered by the transit balance, with no account to pay it from;
 * - "empty": nothing offered.
 * A packet gets the variant's stored payments the first time its info is read; deletes and approves change
 * them from then on.
 */
export const PAYMENTS_INFO_VARIANTS = Object.freeze([
  'noneCreated',
  'mainAndTaxesCreated',
  'rkoCovered',
  'mainWithoutAccounts',
  'empty',
] as const);

export type PaymentsInfoVariant = (typeof PAYMENTS_INFO_VARIANTS)[number];

export const isPaymentsInfoVariant = (value: unknown): value is PaymentsInfoVariant =>
  typeof value === 'string' && (PAYMENTS_INFO_VARIANTS as readonly string[]).includes(value);

/** The payer side every stored payment of the demo company carries. */
const PAYER: Json = {
  okpo: '41234567',
  name: 'ТОВ "Зелена Долина"',
  iban: 'UA463000010000026007055001001',
};

const ALL_KINDS = ['main', 'rko', 'pdfo', 'esv', 'mil'] as const;

type Kind = (typeof ALL_KINDS)[number];

interface VariantShape {
  /** The kinds some account may pay. */
  readonly payable: readonly Kind[];
  /** Stored payments by upper-case kind, with their amounts. */
  readonly stored: Readonly<Partial<Record<Uppercase<Kind>, number>>>;
  readonly rkoLeftOver: number;
  readonly balance2924: number;
  readonly noAccounts?: boolean;
}

const SHAPES: Record<PaymentsInfoVariant, VariantShape> = {
  noneCreated: { payable: ALL_KINDS, stored: {}, rkoLeftOver: 0, balance2924: 0 },
  mainAndTaxesCreated: {
    payable: ['main', 'rko', 'pdfo', 'esv'],
    stored: { MAIN: 1000, PDFO: 220, ESV: 180 },
    rkoLeftOver: 0,
    balance2924: 0,
  },
  rkoCovered: { payable: ['main', 'rko'], stored: { MAIN: 1000 }, rkoLeftOver: 500, balance2924: 0 },
  // A transit balance far above any demo statement's total offers the transfer without a payer.
  mainWithoutAccounts: { payable: [], stored: {}, rkoLeftOver: 0, balance2924: 100_000_000 },
  empty: { payable: [], stored: {}, rkoLeftOver: 0, balance2924: 0, noAccounts: true },
};

const templateOf = (data: Json, kind: Kind): Json =>
  ((data.paymentsTemplate as Record<string, Json>)[kind]!.template as Json) ?? {};

/** The info answer's "data" of a variant, without its "cachedPayments". */
export function paymentsInfoData(variant: PaymentsInfoVariant): Json {
  const shape = SHAPES[variant];
  const data = payrollFixture('paymentsInfo').data as Json;
  const masks = data.accValidationMask as {
    source: Record<string, string[]>;
    dest: Record<string, string[]>;
  };
  for (const kind of ALL_KINDS) if (!shape.payable.includes(kind)) masks.source[kind] = [];
  (data.paymentsTemplate as Record<string, Json>).rko!.rkoLeftOver = shape.rkoLeftOver;
  data.balance2924 = shape.balance2924;
  if (shape.noAccounts) {
    data.accs = [];
    // Without a transit balance no statement total is covered either.
    delete data.balance2924;
  }
  delete data.cachedPayments;
  return data;
}

/** The payments a packet holds when it first meets the variant, by upper-case kind. */
export function paymentsInfoStored(variant: PaymentsInfoVariant, ref: string): Map<string, Json> {
  const data = payrollFixture('paymentsInfo').data as Json;
  const stored = new Map<string, Json>();
  for (const [type, amount] of Object.entries(SHAPES[variant].stored)) {
    const dest = templateOf(data, type.toLowerCase() as Kind).dest as Json;
    stored.set(type, {
      reference: `PM-${ref}-${type}`,
      status: 'C',
      type,
      comment: `Платіж ${type} до відомості ${ref}`,
      amount,
      source: PAYER,
      dest: { okpo: dest.okpo, mfo: dest.mfo, name: dest.name, iban: dest.iban },
      additional: {},
    });
  }
  return stored;
}

/**
 * The info answer's "data" as the rest of the demo world has it: the fee payment is for the packet's own
 * fee, and a payer account the accounts back-end lists shows its balance there.
 */
export function agreeingPaymentsInfo(data: Json, packet: Json | undefined): Json {
  const templates = data.paymentsTemplate as Record<string, Json> | undefined;
  const rko = templates?.rko?.template as Json | undefined;
  const fee = Number(packet?.amountRKO);
  const accs = Array.isArray(data.accs) ? (data.accs as Json[]) : undefined;
  return {
    ...data,
    ...(accs === undefined
      ? {}
      : {
          accs: accs.map((acc) => {
            const balance = demoAccountBalance(String(acc.iban));
            return balance === undefined ? acc : { ...acc, balance };
          }),
        }),
    ...(rko === undefined || !Number.isFinite(fee)
      ? {}
      : {
          paymentsTemplate: {
            ...templates,
            rko: { ...templates!.rko, template: { ...rko, amount: fee } },
          },
        }),
  };
}
