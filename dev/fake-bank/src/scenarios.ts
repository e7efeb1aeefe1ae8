import { availableBalances } from './accounts-data';
import { ALL_ACCESS, DEMO_BALANCES, DEMO_COMPANIES, DEMO_SIGN_SCHEMES, nonDeposit } from './demo-data';

/** A company record as the core bank sends it. */
export type CompanyRecord = { readonly id: string } & Readonly<Record<string, unknown>>;

/** Who the demo user acts for: the companies in the server's order, their sign schemes and balances. */
export interface DemoWorld {
  readonly companies: readonly CompanyRecord[];
  readonly signSchemes: Readonly<Record<string, Record<string, string>>>;
  readonly balances: Readonly<Record<string, unknown>>;
}

export const SCENARIO_NAMES = ['default', 'many', 'groups-only', 'single'] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];
export const DEFAULT_SCENARIO: ScenarioName = 'default';

const ROLES = {
  director: '0200200',
  fop: '1100100',
  notarized: '0201200',
  accountant: '0200300',
  viewer: '0200100',
};

/** What a company's accounts in the table hold; a company with none there has no money either. */
function balances(id: string) {
  return nonDeposit(availableBalances(id) ?? {});
}

function worldOf(companies: readonly CompanyRecord[]): DemoWorld {
  const signSchemes: Record<string, Record<string, string>> = {};
  const byId: Record<string, unknown> = {};
  companies.forEach((company) => {
    const role = (company.scheme as { role?: string } | undefined)?.role ?? ROLES.director;
    signSchemes[company.id] = { '1_sign_level': role, '2_sign_level': ROLES.accountant };
    if (company.Type !== 'group') byId[company.id] = balances(company.id);
  });
  return { companies, signSchemes, balances: byId };
}

const group = (id: string, name: string): CompanyRecord => ({
  id,
  name,
  Type: 'group',
  religious: 'N',
  scheme: { level: '0_sign_level', role: ROLES.director },
});

/** The special members of the "many" world, by their index in the server's order. */
const MANY_SPECIALS: Record<number, Partial<Record<string, unknown>>> = {
  2: { Type: 'group' },
  7: { Type: 'group' },
  13: { Type: 'group' },
  1: { TypeRestriction: 'A', hasSignetKey: true },
  4: { TypeRestriction: 'B', hasSignetKey: false },
  9: { TypeRestriction: 'C' },
  5: {
    Type: 'fop',
    name: 'Віруюча Ганна Іванівна',
    religious: 'Y',
    crf: '',
    DocInfo: { Ser: 'null', Num: '123', Type: 'id_card' },
    scheme: { level: '1_sign_level', role: ROLES.fop },
  },
  22: { PositionName: 'Без посади', ClLinkAttrs: { '174': 'N' } },
  30: { scheme: { level: '2_sign_level', role: ROLES.accountant }, PositionName: 'Без должности' },
  31: { scheme: { level: '0_sign_level', role: ROLES.viewer }, access: { attr_179: ['ViewingPayment'] } },
  32: { scheme: { level: '1_sign_level', role: ROLES.notarized } },
};

const MANY_SIZE = 45;

/** 45 companies: three groups on the first page, each restriction type, every signing-key state. */
function manyCompanies(): CompanyRecord[] {
  return Array.from({ length: MANY_SIZE }, (_, index) => {
    const number = String(index + 1).padStart(2, '0');
    const id = `77000${number}`;
    const special = MANY_SPECIALS[index] ?? {};
    if (special.Type === 'group') return group(id, `Група компаній ${number}`);
    return {
      id,
      name: `ТОВ "Компанія ${number}"`,
      crf: `4${String(1_000_000 + index).padStart(7, '0')}`,
      Type: 'company',
      religious: 'N',
      access: { attr_179: ALL_ACCESS },
      scheme: { level: '1_sign_level', role: ROLES.director },
      PositionName: 'Директор',
      ...special,
    };
  });
}

const WORLDS: Record<ScenarioName, DemoWorld> = {
  default: { companies: DEMO_COMPANIES, signSchemes: DEMO_SIGN_SCHEMES, balances: DEMO_BALANCES },
  many: worldOf(manyCompanies()),
  'groups-only': worldOf([
    group('7800001', 'Холдинг "Північ"'),
    group('7800002', 'Холдинг "Південь"'),
    group('7800003', 'Холдинг "Захід"'),
  ]),
  single: worldOf([
    {
      id: '7900001',
      name: 'ТОВ "Єдина"',
      crf: '42345678',
      Type: 'company',
      religious: 'N',
      access: { attr_179: ALL_ACCESS },
      scheme: { level: '1_sign_level', role: ROLES.director },
      PositionName: 'Директор',
      ClLinkAttrs: { '174': 'Y' },
      hasSignetKey: false,
    },
  ]),
};

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && (SCENARIO_NAMES as readonly string[]).includes(name);
}

/** The demo world the fake bank answers with; `POST /__fake/scenario` swaps it, reset restores the default. */
export class ScenarioBook {
  private name: ScenarioName = DEFAULT_SCENARIO;
  private readonly resetListeners: (() => void)[] = [];

  /** Routes that keep state (renames, orders) forget it whenever the bank is reset. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  get current(): ScenarioName {
    return this.name;
  }

  get world(): DemoWorld {
    return WORLDS[this.name];
  }

  select(name: ScenarioName): void {
    this.name = name;
  }

  reset(): void {
    this.name = DEFAULT_SCENARIO;
    for (const listener of this.resetListeners) listener();
  }
}
