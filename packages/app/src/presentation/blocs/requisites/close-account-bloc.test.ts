/*
 * Drives the account closing flow from order to signature with scripted back-ends, checking the
 * states it emits and the order it keeps. The harness subscribes to the stream before any event is
 * added, so the recorded list starts with the loading state. A test adds an event, lets the
 * handler run out with settle, then compares class names or reads the file getter. The signing
 * tests first run a full generation, because signing works on the order kept from it.
 */
import type { PdfDocument } from '@quillon/platform';
import { describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { RequestOfClosingAccountEntity, type CloseAccountSignParams } from '../../../domain/amm/amm-entities';
import { accountsCompany } from '../../views/requisites/requisites.test-support';
import {
  CloseAccountBloc,
  ErrorCloseAccountState,
  GenerateRequestToCloseAccountEvent,
  GotPdfFileState,
  SignCloseAccountDocEvent,
  type CloseAccountState,
} from './close-account-bloc';
import { settle } from './requisites-bloc.test-support';

const PDF: PdfDocument = { pageCount: 1 } as PdfDocument;

function harness(options: { base64?: string | undefined; signAnswers?: (boolean | null | Error)[] } = {}) {
  // Tests for the key rather than the value, so that an explicit undefined stays undefined and
  // plays a document that never came, while leaving the option out gives the default text.
  const base64 = 'base64' in options ? options.base64 : 'JVBERi0x';
  const signAnswers = options.signAnswers ?? [true];
  // Replaced by the promise's own resolver when the wait is held. finishWait is a wrapper that
  // reads this variable at call time; returning the variable itself would hand out the empty
  // starting function.
  let resolveWait: (text: string | undefined) => void = () => undefined;
  const holdWait = { hold: false };
  const deps = {
    createRequestToCloseAccount: { call: vi.fn(async () => new RequestOfClosingAccountEntity(77)) },
    generateRequestFile: { call: vi.fn(async () => new RequestOfClosingAccountEntity(77)) },
    getCloseAccountBase64: {
      isRunning: false,
      call: vi.fn(
        () =>
          new Promise<string | undefined>((resolve) => {
            if (holdWait.hold) resolveWait = resolve;
            else resolve(base64);
          }),
      ),
    },
    convertBase64ToPdf: { call: vi.fn(async () => PDF) },
    closeAccountDocSign: {
      call: vi.fn(async (_params: CloseAccountSignParams) => {
        // Takes the answers in order, one per signing, and changes the array it was given. Once
        // they run out the host answers null, which counts as no answer.
        const answer = signAnswers.shift() ?? null;
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    },
    companyInteractor: { company: accountsCompany() },
  };
  const bloc = new CloseAccountBloc(deps);
  const states: CloseAccountState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, deps, states, names, holdWait, finishWait: (text: string | undefined) => resolveWait(text) };
}

const generate = new GenerateRequestToCloseAccountEvent('UA21', 'Poor service', 'boss@lan.ua');

describe('CloseAccountBloc', () => {
  it('creates the order, asks for its document, waits for it and shows it', async () => {
    const h = harness();
    h.bloc.add(generate);
    await settle();
    expect(h.names()).toEqual(['LoadingCloseAccountState', 'GotPdfFileState']);
    expect(h.deps.createRequestToCloseAccount.call).toHaveBeenCalledWith(
      expect.objectContaining({ account: 'UA21', reason: 'Poor service', email: 'boss@lan.ua' }),
    );
    expect(h.deps.getCloseAccountBase64.call).toHaveBeenCalledWith(
      expect.objectContaining({ requestId: 77, companyId: '5500100' }),
    );
    expect(h.deps.convertBase64ToPdf.call).toHaveBeenCalledWith(
      expect.objectContaining({ base64: 'JVBERi0x', name: 'close_account_request' }),
    );
    // The order id is a number on the entity, 77, but toJson gives it as the text '77'.
    expect(h.bloc.file?.toJson()).toEqual({ id: '77', data: 'JVBERi0x' });
  });

  it('a document that never came is a lost connection, never an empty document', async () => {
    const h = harness({ base64: undefined });
    h.bloc.add(generate);
    await settle();
    expect((h.states.at(-1) as ErrorCloseAccountState).message).toBe(
      "Internet connection was lost or Server don't answer",
    );
    expect(h.deps.convertBase64ToPdf.call).not.toHaveBeenCalled();
    expect(h.bloc.file).toBeNull();
  });

  it('a failed step shows its message and keeps no order', async () => {
    const h = harness();
    // The order has already been created with id 77 when this step fails. The file stays null all
    // the same, since it is filled only after the document has been converted.
    h.deps.generateRequestFile.call.mockRejectedValueOnce(new BaseException('Order rejected'));
    h.bloc.add(generate);
    await settle();
    expect((h.states.at(-1) as ErrorCloseAccountState).message).toBe('Order rejected');
    expect(h.bloc.file).toBeNull();
  });

  it.each([
    { answers: [true], last: 'SignedAccountState' },
    { answers: [false], last: 'GotPdfFileState' },
    { answers: [null], last: 'GotPdfFileState' },
    { answers: [new BaseException('signetSignTimeOut')], last: 'ErrorCloseAccountState' },
  ])('the host answering $answers leaves $last; only a signature closes', async ({ answers, last }) => {
    // Copies the row's answers, because the harness removes them from the array as they are used.
    const h = harness({ signAnswers: [...answers] });
    h.bloc.add(generate);
    await settle();
    h.bloc.add(new SignCloseAccountDocEvent());
    await settle();
    expect(h.names().slice(-2)).toEqual(['SigningAccountState', last]);
    if (last !== 'SignedAccountState') expect(h.bloc.file?.id).toBe(77);
  });

  it('after a refused signature the next "Sign" signs the same order, no new order', async () => {
    const h = harness({ signAnswers: [false, true] });
    h.bloc.add(generate);
    await settle();
    h.bloc.add(new SignCloseAccountDocEvent());
    await settle();
    expect(h.states.at(-1)).toBeInstanceOf(GotPdfFileState);
    h.bloc.add(new SignCloseAccountDocEvent());
    await settle();
    expect(h.names().at(-1)).toBe('SignedAccountState');
    expect(h.deps.closeAccountDocSign.call).toHaveBeenCalledTimes(2);
    expect(h.deps.closeAccountDocSign.call.mock.calls.map(([params]) => params.file.id)).toEqual([77, 77]);
    expect(h.deps.createRequestToCloseAccount.call).toHaveBeenCalledOnce();
  });

  it('closing stops the document wait; a late document emits nothing', async () => {
    const h = harness();
    // Must be set before the event is added: the fake looks at it when the wait starts, and
    // otherwise resolves at once.
    h.holdWait.hold = true;
    h.bloc.add(generate);
    await settle();
    // The fake does not raise this flag itself, so it is raised here to make the check after close
    // meaningful.
    h.deps.getCloseAccountBase64.isRunning = true;
    await h.bloc.close();
    expect(h.deps.getCloseAccountBase64.isRunning).toBe(false);
    // Lets the suspended handler resume after close. It finds its wait cancelled and returns
    // before the conversion, which leaves the loading state as the last one.
    h.finishWait('JVBERi0x');
    await settle();
    expect(h.names()).toEqual(['LoadingCloseAccountState']);
  });
});
