import { beforeAll, describe, expect, it } from 'vitest';
import { AccessDeniedException } from '../../core/exceptions/base-exception';
import { CompanyMapper } from '../../data-network/company/company-mapper';
import { CompanyResponse } from '../../data-network/company/company-response';
import { documentsRegistry } from '../../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentEntityMapper } from '../../data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from '../../data-network/documents/electronic-document-response';
import { S } from '../../l10n/s';
import { AgentEntity } from '../entities/agent-entity';
import type { CompanyEntity } from '../entities/company-entity';
import { PaymentEntity } from '../payments/payment-entity';
import { ElectronicDocumentActionEntity as Action } from './electronic-document-action-entity';
import { ElectronicDocumentAddPaymentParams } from './electronic-document-add-payment-use-case';
import type { ElectronicDocumentEntity } from './electronic-document-entity';
import { ElectronicDocumentStatusEntityMapper } from './electronic-document-status-mappers';
import { ElectronicDocumentTypeEntity } from './electronic-document-type-entity';
import {
  ElectronicDocumentAddPaymentUseCaseImpl,
  ElectronicDocumentApproveUseCase,
  ElectronicDocumentEditInvoiceUseCase,
  MissingDocumentIdException,
  ElectronicDocumentPaymentCreatedParams,
  ElectronicDocumentPaymentCreatedUseCase,
  ElectronicDocumentSignUseCase,
  GetElectronicDocumentPdfUseCase,
  GetElectronicDocumentsMultipleMenuUseCase,
  GetSavedInvoiceUseCase,
  GetTaxServicesUseCase,
  NoCurrentCompanyException,
  NoDocumentsSessionException,
  SearchInvoiceAgentUseCase,
  TaxServiceRequestUseCase,
} from './electronic-document-use-cases';
import type { ElectronicDocumentsRepository } from './electronic-documents-repository';
import { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';

/**
 * Both builders share this code: `company` gets it as `crf`, and `document` puts it on the
 * recipient's side for an incoming document and on the sender's side for an outgoing one.
 */
const OWN = '41234567';

/**
 * Overrides are spread last and replace whole top-level keys. A case that passes `scheme` must
 * therefore give both `level` and `role`, because the default pair is not merged in.
 */
function company(json: Record<string, unknown> = {}): CompanyEntity {
  return new CompanyMapper().map(
    CompanyResponse.fromJson({
      id: '5500100',
      name: 'ТОВ "Зелена Долина"',
      crf: OWN,
      Type: 'company',
      religious: 'N',
      scheme: { level: '1_sign_level', role: '0200200' },
      ...json,
    }),
  );
}

/**
 * Left-out fields give document 301, an invoice (2654) for 100. The id goes in as a number, while
 * the assertions further down expect the string '301' from the entity.
 */
function document(fields: {
  id?: number;
  status: number;
  type?: number;
  incoming: boolean;
  amount?: number;
}) {
  const mapper = documentsRegistry().get(ElectronicDocumentEntityMapper);
  // The code must be set before `map`: incoming and outgoing JSON differ just in which OKPO field
  // holds it, so the mapper needs it to tell the direction.
  mapper.edrpou = OWN;
  return mapper.map(
    ElectronicDocumentResponse.fromJson({
      ID: fields.id ?? 301,
      STATUS: fields.status,
      DOC_TYPE: fields.type ?? 2654,
      DOC_NUMBER: '17',
      AMOUNT: fields.amount ?? 100,
      OKPO_SENDER: fields.incoming ? '38765432' : OWN,
      OKPO_RECIPIENT: fields.incoming ? OWN : '38765432',
    }),
  );
}

/** A repository that records each call and answers with `answer`. */
function recordingRepository(answer: () => Promise<unknown> = async () => true) {
  const calls: [string, unknown[]][] = [];
  // Reading any property gives a recording function, so no repository method has to be listed
  // here. Do not await the proxy itself or return it bare from an async function: its `then` would
  // also be a recorder, and the promise would never settle.
  const repository = new Proxy({} as ElectronicDocumentsRepository, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        // The call is logged before `answer` runs, so a rejecting answer still leaves its entry.
        calls.push([String(name), args]);
        return answer();
      },
  });
  return { repository, calls };
}

describe('GetElectronicDocumentsMultipleMenuUseCase', () => {
  beforeAll(() => S.load('en'));
  // The menu is built while the tests are being collected, before `beforeAll` loads the strings.
  // Passing a function delays the read of `S.current` until a caption is made.
  const menu = new GetElectronicDocumentsMultipleMenuUseCase(() => S.current.selectedAmount);
  // Tabs are reduced to pairs of action and enabled flag in bar order, so a tab in the wrong place
  // fails the comparison too.
  const tabsOf = async (documents: ElectronicDocumentEntity[], isAllSelected = false) =>
    (await menu.call({ documents, isAllSelected })).tabs.map((tab) => [tab.action, tab.isEnabled]);

  // A forbidden tab stays in the bar with `false`, as `pay` does for two incoming invoices. Mixed
  // directions leave the selection tab alone, and an empty selection has no tabs at all.
  it.each([
    [
      'one outgoing invoice in status 3',
      [document({ status: 3, incoming: false })],
      false,
      [
        [Action.selectAll, true],
        [Action.signAnSend, true],
        [Action.sendWithoutSign, true],
        [Action.remove, true],
      ],
    ],
    [
      'two incoming invoices in status 14',
      [document({ status: 14, incoming: true }), document({ id: 302, status: 14, incoming: true })],
      false,
      [
        [Action.selectAll, true],
        [Action.pay, false],
        [Action.approve, true],
        [Action.decline, true],
      ],
    ],
    [
      'one incoming invoice in status 14',
      [document({ status: 14, incoming: true })],
      false,
      [
        [Action.selectAll, true],
        [Action.pay, true],
        [Action.approve, true],
        [Action.decline, true],
      ],
    ],
    [
      'an incoming and an outgoing document',
      [document({ status: 14, incoming: true }), document({ id: 302, status: 3, incoming: false })],
      false,
      [[Action.selectAll, true]],
    ],
    [
      'the same right after select-all',
      [document({ status: 14, incoming: true }), document({ id: 302, status: 3, incoming: false })],
      true,
      [[Action.deSelectAll, true]],
    ],
    ['nothing', [], false, []],
  ])('%s', async (_case, documents, isAllSelected, tabs) => {
    expect(await tabsOf(documents, isAllSelected)).toEqual(tabs);
  });

  // 500 and 750.5 are 50,000 and 75,050 minor units, together 125,050, shown as 1 250.50. The
  // hundred large amounts sum to 9,999,999,999,999,900 minor units, which is above
  // `Number.MAX_SAFE_INTEGER`, so this row checks that the total stays exact past that limit.
  // Groups are parted by no-break spaces.
  it.each([
    [[500, 750.5], '2 selected, amount: 1\u00a0250.50 UAH'],
    [
      Array<number>(100).fill(999_999_999_999.99),
      '100 selected, amount: 99\u00a0999\u00a0999\u00a0999\u00a0999.00 UAH',
    ],
    [[], '0 selected, amount: 0.00 UAH'],
  ])('the caption of %j is "%s", summed in whole minor units', async (amounts, caption) => {
    const documents = amounts.map((amount, index) =>
      document({ id: index + 1, status: 3, incoming: false, amount }),
    );
    expect((await menu.call({ documents, isAllSelected: false })).caption).toBe(caption);
  });
});

describe('company codes and access', () => {
  // The second company keeps the default `religious: 'N'`, so the check of its role and missing
  // right is what must refuse it. The first one is refused for the religious flag.
  it.each([
    ['a religious company', company({ religious: 'Y' })],
    [
      'a proxy without "BudgetView"',
      company({
        scheme: { level: '1_sign_level', role: '0200100' },
        access: { attr_179: ['ViewingPayment'] },
      }),
    ],
  ])('tax services are denied to %s and nothing is sent', async (_case, current) => {
    const { repository, calls } = recordingRepository();
    const useCase = new GetTaxServicesUseCase(repository, { company: current });
    await expect(useCase.call(2026)).rejects.toBeInstanceOf(AccessDeniedException);
    expect(calls).toEqual([]);
  });

  // The company still has its own `crf`, yet neither call may carry it. The two expected codes
  // differ because approval takes the shared documents code, while the PDF request makes its own
  // choice.
  it('a religious company approves as ten zeros and asks for a PDF with an empty code', async () => {
    const { repository, calls } = recordingRepository();
    const companies = { company: company({ religious: 'Y' }) };
    await new ElectronicDocumentApproveUseCase(repository, companies).call('301');
    await new GetElectronicDocumentPdfUseCase(repository, companies).call(
      document({ status: 3, incoming: false }),
    );
    expect(calls).toEqual([
      ['approveDocument', ['301', '0000000000']],
      ['getDocumentPdf', ['301', '']],
    ]);
  });

  it('with no current company nothing is sent and the use case fails', async () => {
    const { repository, calls } = recordingRepository();
    // The repository method is looked up first, but its arguments are worked out before it runs.
    // Reading the code throws at that point, so the recorder is never invoked.
    await expect(
      new ElectronicDocumentApproveUseCase(repository, { company: null }).call('301'),
    ).rejects.toBeInstanceOf(NoCurrentCompanyException);
    expect(calls).toEqual([]);
  });
});

describe('invoice saving', () => {
  it('an edit of a form without a saved id fails and sends nothing; with one it edits that invoice', async () => {
    const { repository, calls } = recordingRepository();
    const body = { toJson: () => ({}) };
    // The mapper stub returns one fixed `body`, which lets the last assertion show that the
    // mapper's result is what reaches `editInvoice`.
    const edit = new ElectronicDocumentEditInvoiceUseCase(repository, { map: () => body });
    const form = new ElectronicDocumentsCreateEntityRequestParams();
    await expect(edit.call(form)).rejects.toBeInstanceOf(MissingDocumentIdException);
    expect(calls).toEqual([]);
    // The same form is used again with just the id added, so the id alone accounts for the
    // different outcome.
    form.id = '1500000001';
    await edit.call(form);
    expect(calls).toEqual([['editInvoice', ['1500000001', body]]]);
  });

  it("the saved invoice's journal item is an outgoing invoice ready to work, with the form's id and number", async () => {
    // This use case gets a status mapper and no repository, so the item has to come from the form
    // and fixed values.
    const saved = new GetSavedInvoiceUseCase(documentsRegistry().get(ElectronicDocumentStatusEntityMapper));
    const form = new ElectronicDocumentsCreateEntityRequestParams();
    await expect(saved.call(form)).rejects.toBeInstanceOf(MissingDocumentIdException);
    form.id = '1500000001';
    form.number.value = '42';
    const item = await saved.call(form);
    expect(item).toMatchObject({
      id: '1500000001',
      number: '42',
      amount: 0,
      counterpartyName: '',
      isIncome: false,
      date: null,
      docName: null,
    });
    // `toBe` checks that the type is the shared static instance, which a structural match would
    // not show.
    expect(item.type).toBe(ElectronicDocumentTypeEntity.invoice);
    // The order counts here. `edit` and `copy` belong to a single invoice's actions, although the
    // bulk menu offers neither.
    expect(item.status.actions).toEqual([
      Action.signAnSend,
      Action.edit,
      Action.sendWithoutSign,
      Action.copy,
      Action.remove,
    ]);
  });
});

describe('payment links', () => {
  const payment = PaymentEntity.create();

  // The first answer rejects and the second resolves to false. Both must end in a completed call
  // and a report, with the kinds 'Error' and 'status' respectively.
  it.each([
    ['the back-end fails', async () => Promise.reject(new Error('500 with server text'))],
    ['"STATUS" is no success', async () => false],
  ])('complete when %s, and report the document id and error kind only', async (_case, answer) => {
    const { repository, calls } = recordingRepository(answer);
    const reports: unknown[] = [];
    // `String(error)` joins the error's name and message, so the check for server text covers
    // both.
    const reporter = { recordError: (error: unknown) => reports.push(String(error)) };
    const companies = { company: company() };
    await new ElectronicDocumentPaymentCreatedUseCase(repository, companies, reporter).call(
      new ElectronicDocumentPaymentCreatedParams('302', payment),
    );
    await new ElectronicDocumentAddPaymentUseCaseImpl(repository, companies, reporter).call(
      new ElectronicDocumentAddPaymentParams('2026-2650-1', payment),
    );
    // The freshly created payment has no reference to send, so the second argument is an empty
    // string.
    expect(calls[0]).toEqual(['paymentCreated', ['302', '', OWN]]);
    // Both use cases share one reporter, one report each. Index 1 therefore belongs to the budget
    // document, whose call came second.
    expect(reports).toHaveLength(2);
    expect(reports.join()).not.toContain('server text');
    expect(reports[1]).toContain('2026-2650-1');
  });
});

describe('host dialogs', () => {
  // The stub answers to the name 'UK' and gives null for other names, so asking for a wrong cookie
  // would look like a missing session.
  const cookies = (value: string | null) => ({
    getHostCookie: (name: string) => (name === 'UK' && value !== null ? { value } : null),
  });
  // One answer serves all three dialogs; `as never` lets it fit their different result types.
  function bridge(answer: unknown = true) {
    const asked: [string, unknown][] = [];
    const record = (method: string) => async (args: unknown) => {
      asked.push([method, args]);
      return answer as never;
    };
    return {
      asked,
      showSignElectronicDocumentDialog: record('showSignElectronicDocumentDialog'),
      showTaxServiceRequestDialog: record('showTaxServiceRequestDialog'),
      showSearchInvoiceAgentDialog: record('showSearchInvoiceAgentDialog'),
    };
  }

  it('signing hands the host the documents, the code and the session cookie', async () => {
    const host = bridge();
    const sign = new ElectronicDocumentSignUseCase(host, cookies('tok.abc'), { company: company() });
    expect(await sign.call([document({ status: 3, incoming: false })])).toBe(true);
    expect(host.asked).toEqual([
      [
        'showSignElectronicDocumentDialog',
        { documents: [{ id: '301', number: '17' }], edrpou: OWN, docsCookie: 'tok.abc' },
      ],
    ]);
  });

  // A company is present in both cases, which leaves the missing cookie as the cause of failure.
  // For the tax request this matters, since it looks for the company first.
  it.each([
    [
      'signing',
      (host: ReturnType<typeof bridge>) =>
        new ElectronicDocumentSignUseCase(host, cookies(null), { company: company() }).call([]),
    ],
    [
      'the tax request',
      (host: ReturnType<typeof bridge>) =>
        new TaxServiceRequestUseCase(host, cookies(null), { company: company() }).call(2026),
    ],
  ])('%s without the "UK" cookie fails and the host is not asked', async (_case, run) => {
    const host = bridge();
    await expect(run(host)).rejects.toBeInstanceOf(NoDocumentsSessionException);
    expect(host.asked).toEqual([]);
  });

  // The four values are all different, so each expected agent shows which field was replaced. A
  // picked `{ name: 'N' }` keeps nothing of the form's agent, while typed text changes just the
  // focused field.
  const formAgent = new AgentEntity('Old', '38765432', 'UA00', '300001');
  it.each([
    ['a picked counterparty', { entity: { name: 'N' } }, 'account', new AgentEntity('N', '', '', '')],
    ['typed text', { search_text: 'UA1' }, 'account', new AgentEntity('Old', '38765432', 'UA1', '300001')],
    [
      'typed text by name',
      { search_text: 'Нова' },
      'name',
      new AgentEntity('Нова', '38765432', 'UA00', '300001'),
    ],
    ['no answer', null, 'account', null],
    ['another answer', { other: 1 }, 'edrpou', null],
  ] as const)('the counterparty search with %s', async (_case, answer, focus, expected) => {
    const host = bridge(answer);
    const found = await new SearchInvoiceAgentUseCase(host).call({
      focus,
      isSupplier: false,
      agent: formAgent,
    });
    expect(found).toEqual(expected);
    // The dialog is given the name, code and account to start from; the agent's fourth value,
    // '300001', is not sent.
    expect(host.asked[0]).toEqual([
      'showSearchInvoiceAgentDialog',
      { typeField: focus, isSupplier: false, name: 'Old', edrpou: '38765432', account: 'UA00' },
    ]);
  });
});
