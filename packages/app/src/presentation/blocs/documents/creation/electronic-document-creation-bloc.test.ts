/*
 * Exercises the invoice form's bloc from opening, through date, counterparty and totals, to
 * saving. harness wires the bloc to stubs and records its states; opened also sends the init event
 * and hands back the form the bloc then holds. Tests write straight into that form or into
 * bloc.products, send an event and wait with settle before asserting. The checks cover field
 * errors, emitted states and the calls that reach the stubs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ShowCalendarParams } from '../../../../core/params/use-case-params';
import { Period } from '../../../../core/period';
import { signetCompany } from '../../../../data-network/signet/signet-test-data.fixture';
import { CreateInvoiceArguments } from '../../../../domain/documents/create-invoice-arguments';
import { ElectronicDocumentCreationPDVEntity as Pdv } from '../../../../domain/documents/electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity } from '../../../../domain/documents/electronic-document-creation-product-entity';
import { ElectronicDocumentsCreateEntityRequestParams } from '../../../../domain/documents/electronic-documents-create-entity-request-params';
import { AgentEntity } from '../../../../domain/entities/agent-entity';
import { S } from '../../../../l10n/s';
import {
  ElectronicDocumentCreationBloc,
  type ElectronicDocumentCreationDeps,
} from './electronic-document-creation-bloc';
import { creationDeps, FORM_OPENED_AT } from './electronic-document-creation-bloc.test-support';
import {
  ElectronicDocumentChangePeriodState,
  ElectronicDocumentCreationAddProductEvent,
  ElectronicDocumentCreationBeginState,
  ElectronicDocumentCreationCalculateAllProductsSumEvent,
  ElectronicDocumentCreationCompleteState,
  ElectronicDocumentCreationDeleteProductEvent,
  ElectronicDocumentCreationErrorState,
  ElectronicDocumentCreationLoadErrorState,
  ElectronicDocumentCreationSecondScreenBeginState,
  ElectronicDocumentCreationShowNextScreenEvent,
  type ElectronicDocumentCreationState,
  ElectronicDocumentDetailsInitEvent,
  ElectronicDocumentOnCreateClickEvent,
  SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent,
  SearchElectronicDocumentCreationRecipientNameAgentSearchEvent,
  ShowSelectPeriodEvent,
} from './electronic-document-creation-events-states';

const OPENED = FORM_OPENED_AT;
/**
 * These are the English texts, so they match because beforeAll loads the en locale.
 */
const EMPTY = 'Fill in the field';
const UKRAINIAN =
  'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The subscription is made before an event is added, so states includes those of the opening
 * itself. rest passes on prefs and the spies.
 */
function harness(overrides: Partial<ElectronicDocumentCreationDeps> = {}, stored: string | null = null) {
  const { deps, ...rest } = creationDeps(overrides, stored);
  const bloc = new ElectronicDocumentCreationBloc(deps);
  const states: ElectronicDocumentCreationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ...rest };
}

async function opened(
  args = CreateInvoiceArguments.createAction(),
  overrides: Partial<ElectronicDocumentCreationDeps> = {},
  stored: string | null = null,
) {
  const h = harness(overrides, stored);
  h.bloc.add(new ElectronicDocumentDetailsInitEvent(args));
  await settle();
  // Read after the init event has settled, because copy and edit take their form from details
  // during it. Writing to this object changes what the bloc validates.
  return { ...h, form: h.bloc.electronicDocumentsCreateEntity };
}

/**
 * Takes vat after the numbers, unlike the entity's constructor, and supplies a name so that a row
 * passes the empty-name check at saving.
 */
function row(index: number, amount: number, price: number, vat: Pdv, name = 'Товар') {
  return new ElectronicDocumentCreationProductEntity(index, vat, { name, amount, price });
}

describe('ElectronicDocumentCreationBloc', () => {
  beforeAll(async () => {
    await S.load('en');
  });

  describe('opening', () => {
    it('create fills today, the company, the user and the next number', async () => {
      const { form, bloc, states } = await opened();
      expect(form.date).toEqual(OPENED);
      expect(form.supplier.name.value).toBe('ТОВ "Зелена Долина"');
      expect(form.supplier.edrpou.value).toBe('41234567');
      expect(form.fromSupplier.value).toBe('Тест Тестович');
      expect(form.number.value).toBe('42');
      expect(bloc.products.map((p) => [p.index, p.vat])).toEqual([[1, Pdv.pdv20]]);
      expect(states[0]).toBeInstanceOf(ElectronicDocumentChangePeriodState);
      expect(states.filter((s) => s instanceof ElectronicDocumentCreationBeginState)).toHaveLength(2);
    });

    it('a religious company supplies "0000000000"', async () => {
      // The flag is the string Y in this fixture. The company's own code is set as well, to show
      // that the zeros replace it.
      const { form } = await opened(undefined, {
        companies: { company: signetCompany({ religious: 'Y', crf: '41234567' }) },
      });
      expect(form.supplier.edrpou.value).toBe('0000000000');
    });

    // A numeric last number is raised by one: 41 gives 42. 4a can't be raised, so the field stays
    // empty, and no error is shown on opening.
    it.each([
      ['41', '42'],
      ['0', '1'],
      ['4a', ''],
    ])('last number %j gives %j', async (last, number) => {
      const { form } = await opened(undefined, { documentNumber: { call: async () => last } });
      expect(form.number.value).toBe(number);
      expect(form.number.error).toBe('');
    });

    // The rejection is absorbed: opening still yields a form, with the number left for the user to
    // type.
    it('a failed number request leaves the number empty', async () => {
      const { form } = await opened(undefined, {
        documentNumber: { call: () => Promise.reject(new Error('down')) },
      });
      expect(form.number.value).toBe('');
    });

    // null and the unknown name pdv99 both fall back to pdv20; a known name becomes the kind of
    // the first row.
    it.each([
      [null, Pdv.pdv20],
      ['pdv7', Pdv.pdv7],
      ['withoutPDV', Pdv.withoutPDV],
      ['pdv99', Pdv.pdv20],
    ])('stored VAT kind %j gives new rows %s', async (stored, kind) => {
      const { bloc } = await opened(undefined, {}, stored);
      expect(bloc.products[0]!.vat).toBe(kind);
    });

    it('copy empties the number, dates today and asks for a number; edit keeps the number and sets the id', async () => {
      // A factory, so each opening gets a form of its own and changes made by the copy can't reach
      // the edit.
      const source = () => {
        const form = new ElectronicDocumentsCreateEntityRequestParams();
        form.number.value = '17';
        form.date = new Date(2025, 0, 5);
        form.products = [row(1, 1, 5, Pdv.pdv7)];
        return form;
      };
      const copy = await opened(CreateInvoiceArguments.copyAction('d1'), {
        details: { call: async () => source() },
      });
      // The source's 17 and its date give way to 41 + 1 and the opening day. The id stays null,
      // while an edit takes its id from the arguments.
      expect([copy.form.number.value, copy.form.date, copy.form.id]).toEqual(['42', OPENED, null]);
      expect(copy.bloc.products).toHaveLength(1);
      const edit = await opened(CreateInvoiceArguments.editAction('d1'), {
        details: { call: async () => source() },
      });
      expect([edit.form.number.value, edit.form.id]).toEqual(['17', 'd1']);
    });

    it('a failed load shows the error, and the retry opens the form', async () => {
      // The stub reads this flag at each call, so the same bloc fails first and succeeds once the
      // flag is flipped. The retry is the same init event with the same arguments.
      let fail = true;
      const details = {
        call: async () => {
          if (fail) throw new Error('get-doc failed');
          return new ElectronicDocumentsCreateEntityRequestParams();
        },
      };
      const h = harness({ details });
      const args = CreateInvoiceArguments.copyAction('d1');
      h.bloc.add(new ElectronicDocumentDetailsInitEvent(args));
      await settle();
      expect(h.bloc.state).toBeInstanceOf(ElectronicDocumentCreationLoadErrorState);
      fail = false;
      h.bloc.add(new ElectronicDocumentDetailsInitEvent(args));
      await settle();
      expect(h.bloc.state).toBeInstanceOf(ElectronicDocumentCreationBeginState);
    });
  });

  describe('date choice', () => {
    it('asks one date up to a year ahead; cancelling returns to the opening day', async () => {
      const picked = new Date(2027, 0, 10);
      // Answers are handed out in order: first a picked day, as a period with equal ends, then
      // null for a cancelled calendar.
      const answers: (Period | null)[] = [new Period(picked, picked), null];
      const calendar = vi.fn(async (_params: ShowCalendarParams) => answers.shift() ?? null);
      const { bloc, form } = await opened(undefined, { showCalendar: { call: calendar } });
      bloc.add(new ShowSelectPeriodEvent());
      await settle();
      expect(form.date).toEqual(picked);
      // The opening time of 10:30 is dropped: the limit is midnight on the same day one year
      // later.
      expect(calendar.mock.calls[0]![0]).toMatchObject({
        lastDate: new Date(2027, 11, 27),
        singleDate: true,
      });
      bloc.add(new ShowSelectPeriodEvent());
      await settle();
      // Cancelling doesn't keep the day picked before; the date goes back to the opening moment,
      // time included.
      expect(form.date).toEqual(OPENED);
    });
  });

  describe('next page', () => {
    // 12ы fails because ы is not a letter of the Ukrainian alphabet. The recipient is filled in
    // below, so the number is what holds the form back.
    it.each([
      ['', EMPTY],
      ['12ы', UKRAINIAN],
    ])('number %j stays on page 1 with %j', async (number, error) => {
      const { bloc, form, states } = await opened();
      form.number.value = number;
      form.recipient.name.value = 'ТОВ "Лан"';
      form.recipient.edrpou.value = '12345678';
      bloc.add(new ElectronicDocumentCreationShowNextScreenEvent());
      await settle();
      expect(form.number.error).toBe(error);
      expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentCreationBeginState);
    });

    it('an empty recipient name stays on page 1; a filled form moves on', async () => {
      const { bloc, form, states } = await opened();
      // The number is already 42 from the opening, so the empty recipient stops the first press.
      // The second press on the same bloc shows that an earlier error doesn't block a corrected
      // form.
      bloc.add(new ElectronicDocumentCreationShowNextScreenEvent());
      await settle();
      expect(form.recipient.name.error).toBe(EMPTY);
      expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentCreationBeginState);
      form.recipient.name.value = 'ТОВ "Лан"';
      form.recipient.edrpou.value = '12345678';
      bloc.add(new ElectronicDocumentCreationShowNextScreenEvent());
      await settle();
      expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentCreationSecondScreenBeginState);
    });
  });

  describe('totals', () => {
    // VAT is added on top of the sum and rounded to two decimals. First case: 20 + 20 + 7.007
    // gives 47.01, and 300.1 + 47.01 is 347.11. Third case: 20.001 + 0.002 gives 20, while the sum
    // keeps its third decimal, so the total is 120.015. The pdv901, pdv902, pdv903 and withoutPDV
    // rows add no VAT.
    it.each([
      [
        [row(1, 1, 100, Pdv.pdv20), row(2, 1, 100, Pdv.pdv20), row(3, 1, 100.1, Pdv.pdv7)],
        300.1,
        47.01,
        347.11,
      ],
      [[row(1, 1, 10, Pdv.pdv20), row(2, 1, 3, Pdv.pdv7)], 13, 2.21, 15.21],
      [[row(1, 1, 100.005, Pdv.pdv20), row(2, 1, 0.01, Pdv.pdv20)], 100.015, 20, 120.015],
      [
        [
          row(1, 1, 100, Pdv.pdv901),
          row(2, 1, 100, Pdv.pdv902),
          row(3, 1, 100, Pdv.pdv903),
          row(4, 1, 100, Pdv.withoutPDV),
        ],
        400,
        0,
        400,
      ],
    ])('rows %# give %d, VAT %d, total %d', async (rows, sum, vat, total) => {
      const { bloc } = await opened();
      bloc.products = rows;
      bloc.add(new ElectronicDocumentCreationCalculateAllProductsSumEvent());
      await settle();
      // Binary fractions can make the sum inexact, so it is compared with a tolerance, and the
      // total as text with three decimals. The VAT is compared exactly, which relies on its
      // rounding.
      expect(bloc.sumWithoutVat).toBeCloseTo(sum, 10);
      expect([bloc.vatAmount, bloc.totalAmount.toFixed(3)]).toEqual([vat, total.toFixed(3)]);
    });

    it('deleting the only row empties the totals, and the next row is number 1', async () => {
      const { bloc } = await opened();
      // The row is worth 2 × 100 = 200, so a total that still counted it would not be 0.
      bloc.products[0]!.amount = 2;
      bloc.products[0]!.price = 100;
      bloc.add(new ElectronicDocumentCreationDeleteProductEvent(bloc.products[0]!));
      await settle();
      expect([bloc.products.length, bloc.totalAmount]).toEqual([0, 0]);
      bloc.add(new ElectronicDocumentCreationAddProductEvent());
      await settle();
      expect(bloc.products.map((p) => p.index)).toEqual([1]);
    });
  });

  describe('counterparty search', () => {
    it('a picked recipient fills name and code; an account also looks up the bank by its MFO', async () => {
      // The MFO expected below is the six digits that follow the country code and two check digits
      // of this account: UA, 21, then 322313.
      const found = new AgentEntity('ТОВ "Лан"', '12345678', 'UA213223130000026007233566001', '');
      const banks = vi.fn(async () => 'АТ "Банк"');
      const { bloc, form } = await opened(undefined, {
        searchAgent: { call: async () => found },
        banks: { call: banks },
      });
      bloc.add(new SearchElectronicDocumentCreationRecipientNameAgentSearchEvent());
      await settle();
      // The name search leaves the account empty although the found agent has one; it takes the
      // account search to fill it.
      expect([form.recipient.name.value, form.recipient.edrpou.value, form.recipient.account.value]).toEqual([
        'ТОВ "Лан"',
        '12345678',
        '',
      ]);
      bloc.add(new SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent());
      await settle();
      expect(banks).toHaveBeenCalledWith('322313');
      expect([form.recipient.account.value, form.recipient.bank.value]).toEqual([found.account, 'АТ "Банк"']);
    });

    it('a cancelled search leaves the form unchanged', async () => {
      const { bloc, form, states } = await opened();
      // The default searchAgent answers null, meaning nothing was picked. An equal count shows
      // that no state is emitted either.
      const before = states.length;
      bloc.add(new SearchElectronicDocumentCreationRecipientNameAgentSearchEvent());
      await settle();
      expect([form.recipient.name.value, states.length]).toEqual(['', before]);
    });
  });

  describe('save', () => {
    it('an empty product name shows the error and sends nothing', async () => {
      const { bloc, create, states } = await opened();
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      await settle();
      expect(bloc.products[0]!.nameError).toBe(EMPTY);
      // The complete state also follows a failed validation, so it doesn't prove that something
      // was saved; the create spy settles that.
      expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentCreationCompleteState);
      expect(create).not.toHaveBeenCalled();
    });

    it('a second press while saving is ignored, and the screen closes with the saved item', async () => {
      const { bloc, create, popWithResult, form } = await opened();
      bloc.products[0]!.name = 'Послуга';
      // Both presses are added before anything is awaited, so the second arrives while the first
      // save is still running.
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      await settle();
      expect(create).toHaveBeenCalledTimes(1);
      expect(form.id).toBe('new-7');
      // The savedInvoice stub echoes the form's id, so new-7 here shows that the id from create
      // was on the form before the saved item was asked for.
      expect(popWithResult).toHaveBeenCalledWith({ id: 'new-7' });
    });

    // The refusal is an answer of false, not a rejection, so the bloc has to turn it into an error
    // itself. Number and row name are filled in, so validation doesn't stop the save first.
    it('an edit the back-end refuses is an error, and the form stays', async () => {
      const { bloc, states, popWithResult } = await opened(CreateInvoiceArguments.editAction('d1'), {
        edit: { call: async () => false },
        details: {
          call: async () => {
            const form = new ElectronicDocumentsCreateEntityRequestParams();
            form.number.value = '5';
            form.products = [row(1, 1, 5, Pdv.pdv20)];
            return form;
          },
        },
      });
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      await settle();
      const last = states.at(-1) as ElectronicDocumentCreationErrorState;
      expect(last).toBeInstanceOf(ElectronicDocumentCreationErrorState);
      expect((last.exception as Error).message).toBe(S.current.unexpectedServerErrorMessage);
      expect(popWithResult).not.toHaveBeenCalled();
    });

    it('a failed create keeps the rows and a retry creates once more', async () => {
      const create = vi.fn().mockRejectedValueOnce(new Error('Number already used')).mockResolvedValue('n2');
      const { bloc, states, popWithResult } = await opened(undefined, { create: { call: create } });
      bloc.products[0]!.name = 'Послуга';
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      await settle();
      expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentCreationErrorState);
      expect(bloc.products).toHaveLength(1);
      // The name isn't set again, so the retry uses the kept row. A failed save must also lift the
      // guard against double presses, or this press would be ignored.
      bloc.add(new ElectronicDocumentOnCreateClickEvent());
      await settle();
      expect(popWithResult).toHaveBeenCalledWith({ id: 'n2' });
    });
  });
});
