/**
 * The templates back-end's demo world: 25 templates per demo company, newest first (two pages of 20),
 * with a copied pair on the first page, a card template and a structured budget template.
 */
import { DEMO_COMPANIES, DEMO_USER } from '../demo-data';
import { COMPANY_ACCOUNTS, TREASURY_MFO, cardOf, ibanOf } from './payments-data';

/**
 * Amounts are text too, such as '1250.50', and a field that does not apply is left out rather than
 * held as undefined.
 */
export type TemplateJson = Record<string, string | boolean>;

/**
 * Must stay at 9 or more, because demoTemplates overwrites the templates at indexes 2, 5 and 8
 * without checking that they exist.
 */
export const TEMPLATES_PER_COMPANY = 25;

interface Recipient {
  readonly name: string;
  readonly nceo: string;
  readonly mfo: string;
  readonly account: string;
  readonly bank: string;
  readonly purpose: string;
  readonly amount?: string;
}

/**
 * Paired by position with TEMPLATE_NAMES, so an entry added, removed or moved here needs the same
 * change there.
 */
const RECIPIENTS: readonly Recipient[] = [
  {
    name: 'ТОВ "Київенергозбут"',
    nceo: '41709856',
    mfo: '300001',
    account: '26001012345678',
    bank: 'АТ "Демо Банк"',
    purpose: 'Оплата за електроенергію згідно рахунку, у т.ч. ПДВ 20%',
  },
  {
    name: 'ПрАТ "Укртелеком-Сервіс"',
    nceo: '21560766',
    mfo: '322001',
    account: '26009055512301',
    bank: 'АТ "Універсал & Партнери"',
    purpose: 'Оплата послуг зв’язку, без ПДВ',
    amount: '1250.50',
  },
  {
    name: 'ТОВ "Агроцентр Поділля"',
    nceo: '38451209',
    mfo: '300001',
    account: '26003000451209',
    bank: 'АТ "Демо Банк"',
    purpose: 'Оплата за поставку насіння згідно договору № 17/02',
  },
  {
    name: 'ТОВ "Нова Логістика"',
    nceo: '40127733',
    mfo: '322001',
    account: '26000400127733',
    bank: 'АТ "Універсал & Партнери"',
    purpose: 'Оплата транспортно-експедиційних послуг, у т.ч. ПДВ 20%',
    amount: '8400.00',
  },
  {
    name: 'ФОП Бондаренко Ігор Васильович',
    nceo: '2954617032',
    mfo: '305299',
    account: '26002987654321',
    bank: "АТ КБ 'Приватний'",
    purpose: 'Оплата за ремонт обладнання згідно акту, без ПДВ',
  },
];

const TEMPLATE_NAMES = ['Електроенергія', 'Зв’язок', 'Насіння', 'Логістика', 'Ремонт'];

/** The time between two demo templates' updates. */
const UPDATE_STEP_MS = 7 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss", as the back-end stamps its templates. */
export function updateStamp(ms: number): string {
  // The stamp is in UTC, whatever the machine's zone: 0 gives "1970-01-01 00:00:00". The slice
  // cuts off the milliseconds and the "Z".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Holds the fields that do not depend on the recipient. A template that is no copy names itself in
 * copy_from_id, and a company without an entry in COMPANY_ACCOUNTS gets an empty payer account.
 */
function baseTemplate(companyId: string, id: string, updatedMs: number): TemplateJson {
  return {
    my_user_id: DEMO_USER.id,
    user_id: DEMO_USER.id,
    payer_account: COMPANY_ACCOUNTS[companyId]?.uah ?? '',
    update_dt: updateStamp(updatedMs),
    tmp_type: 'user',
    is_favorite: false,
    tmp_id: id,
    copy_from_id: id,
    is_vat: false,
  };
}

/** The demo templates of one company, newest first. */
export function demoTemplates(companyId: string, companyIndex: number, nowMs: number): TemplateJson[] {
  const templates: TemplateJson[] = [];
  for (let i = 0; i < TEMPLATES_PER_COMPANY; i++) {
    // Each company has its own block of a thousand ids: index 1 gets 71001 to 71025. More than
    // 1000 templates per company would run into the next block.
    const id = String(70_000 + companyIndex * 1_000 + i + 1);
    // Going back in time as i grows is what makes the list newest first; the last one, i = 24, is
    // 168 hours or seven days older than the first.
    const template = baseTemplate(companyId, id, nowMs - i * UPDATE_STEP_MS);
    const recipient = RECIPIENTS[i % RECIPIENTS.length]!;
    // Recipients repeat every five templates and the number in the name counts the rounds: i = 7
    // takes the third recipient and is named "Насіння 2". Without a set amount the payment_amount
    // key is absent.
    Object.assign(template, {
      recipient_account: ibanOf(recipient.mfo, recipient.account),
      recipient_nceo: recipient.nceo,
      payment_naming: recipient.name,
      recipient_ifi: recipient.mfo,
      recipient_ifi_text: recipient.bank,
      payment_destination: recipient.purpose,
      payment_ccy: 'UAH',
      tmp_name: `${TEMPLATE_NAMES[i % TEMPLATE_NAMES.length]} ${Math.floor(i / RECIPIENTS.length) + 1}`,
      ...(recipient.amount !== undefined ? { payment_amount: recipient.amount } : {}),
    });
    templates.push(template);
  }
  // A copy of the first template, saved again from the same source.
  Object.assign(templates[2]!, { ...copyOf(templates[0]!), tmp_name: 'Електроенергія (копія)' });
  // Turns an account template into a card one. Object.assign copies undefined over the old values,
  // and dropUndefined at the end then removes those keys, so no bank account is left beside the
  // card.
  Object.assign(templates[5]!, {
    recipient_account: undefined,
    recipient_card: cardOf('414962000012345'),
    recipient_nceo: DEMO_USER.ITN,
    payment_naming: DEMO_USER.FIO,
    recipient_ifi: undefined,
    recipient_ifi_text: undefined,
    payment_destination: 'Поповнення картки',
    payment_amount: '5000.00',
    tmp_name: 'На мою картку',
  });
  // Index 8 starts from a recipient with an amount of 8400.00, which is replaced here. The code
  // 101 stands in both the purpose and struct_code, and 18050400 in both the payee's name and
  // struct_type, so change each pair together.
  Object.assign(templates[8]!, {
    recipient_account: ibanOf(TREASURY_MFO, '33118380026001'),
    recipient_nceo: '37993783',
    payment_naming: 'ГУК у м. Києві/м. Київ/18050400',
    recipient_ifi: TREASURY_MFO,
    recipient_ifi_text: 'Казначейство України',
    payment_destination: `*;101;${COMPANY_ACCOUNTS[companyId]?.nceo ?? ''};Єдиний податок`,
    payment_amount: '1600.00',
    struct_code: '101',
    struct_category: '1',
    struct_type: '18050400',
    payment_type: 'bs',
    form_type: 'bs',
    tmp_name: 'Єдиний податок',
  });
  return templates.map(dropUndefined);
}

/**
 * Leaves out the id, stamp and name so that assigning the result over another template keeps that
 * template's own id and place in time. For the first company, template 70003 ends up with
 * copy_from_id 70001. A field the source lacks is not cleared on the target.
 */
function copyOf(source: TemplateJson): TemplateJson {
  const { tmp_id: _id, update_dt: _updated, tmp_name: _name, ...rest } = source;
  return { ...rest, copy_from_id: String(source.tmp_id) };
}

/**
 * Only undefined is dropped; false and empty strings stay, so is_vat and is_favorite survive.
 */
function dropUndefined(template: Record<string, unknown>): TemplateJson {
  return Object.fromEntries(
    Object.entries(template).filter(([, value]) => value !== undefined),
  ) as TemplateJson;
}

/** Every demo company's templates. */
export function allDemoTemplates(nowMs: number): Map<string, TemplateJson[]> {
  return new Map(
    DEMO_COMPANIES.map((company, index) => [company.id, demoTemplates(company.id, index, nowMs)]),
  );
}
