/*
 * Drives the revoke bloc with events under fake timers and checks the states it emits, from
 * polling for the PDF through to signing it. Every case builds its own harness, which joins the
 * real polling and conversion use cases to in-memory stubs, so poll counts and recorded states
 * never carry over. Signing cases first add the fetch event and let it settle, because the
 * document to sign comes from that fetch.
 */
import { FakePdfDocuments } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConvertBase64ToPdfUseCase } from '../../../../domain/app/convert-base64-to-pdf-use-case';
import { PaymentRevokeEntity } from '../../../../domain/payments/payment-revoke-entity';
import { GetPaymentRevokePdfUseCase } from '../../../../domain/payments/payment-rule-use-cases';
import { ErrorState, InitState, LoadingState, type BaseState } from '../../base/base-state';
import {
  GetPaymentRevokePdfEvent,
  PaymentRevokeBloc,
  PaymentRevokeSignedState,
  ReceivedRevokePdfState,
  RejectGeneratingFileEvent,
  SignPaymentRevokeEvent,
} from './payment-revoke-bloc';

/**
 * `pdf(2)` encodes a header line and two page entries, which the first test expects back as a
 * `pageCount` of 2.
 */
const pdf = (pages: number): string =>
  btoa(`%PDF-1.4\n${Array.from({ length: pages }, () => '<< /Type /Page >>').join('\n')}`);

function harness({
  readyOnPoll = 3,
  data = pdf(1),
  sign = async (): Promise<boolean | null> => true,
}: { readyOnPoll?: number; data?: string; sign?: () => Promise<boolean | null> } = {}) {
  let polls = 0;
  const signed: unknown[] = [];
  const poll = new GetPaymentRevokePdfUseCase(
    {
      getPaymentRevokePdf: async () => {
        // Counting before the comparison makes `readyOnPoll` one-based: with 3, polls one and two
        // answer `in_progress` with empty data and the third carries the PDF.
        polls += 1;
        return new PaymentRevokeEntity(
          polls >= readyOnPoll ? 'ready' : 'in_progress',
          polls >= readyOnPoll ? data : '',
        );
      },
    },
    { networkErrorMessage: "Internet connection was lost or Server don't answer" },
  );
  const bloc = new PaymentRevokeBloc({
    getPaymentRevokePdf: poll,
    getPaymentRevokePdfId: { call: async () => 7 },
    convertBase64ToPdf: new ConvertBase64ToPdfUseCase(new FakePdfDocuments()),
    paymentRevokeDocSign: {
      call: async (document) => {
        // Recorded before `sign` runs, so the document is captured even when the host declines or
        // throws.
        signed.push(document.toJson());
        return sign();
      },
    },
  });
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // `polls` is a function because a plain number would be fixed at 0 when the harness returns.
  return { bloc, states, signed, polls: () => polls };
}

describe('PaymentRevokeBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the PDF once the third poll brings its data, after two pauses', async () => {
    const { bloc, states, polls } = harness({ data: pdf(2) });
    bloc.add(new GetPaymentRevokePdfEvent('p1'));
    // The two pauses add up to 1000 ms, so at 999 the third poll is still pending.
    await vi.advanceTimersByTimeAsync(999);
    expect(states.at(-1)).toBeInstanceOf(LoadingState);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(3);
    const shown = states.at(-1) as ReceivedRevokePdfState;
    expect(shown).toBeInstanceOf(ReceivedRevokePdfState);
    expect(shown.document.pageCount).toBe(2);
  });

  it('stops polling at its next turn once the page is left, showing nothing', async () => {
    const { bloc, states, polls } = harness({ readyOnPoll: 100 });
    bloc.add(new GetPaymentRevokePdfEvent('p1'));
    // 100 ms falls inside the first pause, so one poll has run; the following 5000 ms would allow
    // more if polling continued.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new RejectGeneratingFileEvent());
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(1);
    expect(states.at(-1)).toBeInstanceOf(InitState);
  });

  it('data that is not a PDF shows the error page', async () => {
    const { bloc, states } = harness({ readyOnPoll: 1, data: btoa('<html>') });
    bloc.add(new GetPaymentRevokePdfEvent('p1'));
    // Advancing by 0 moves no time but lets pending promises settle, enough when the first poll is
    // ready.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
  });

  // Only an explicit `false` counts as declined; `null` is treated like `true`.
  it.each([
    ['true', async () => true, true],
    ['nothing', async () => null, true],
    ['false (declined)', async () => false, false],
  ])('a host answering %s counts as signed: %s', async (_, sign, isSigned) => {
    const { bloc, states, signed } = harness({ readyOnPoll: 1, sign });
    bloc.add(new GetPaymentRevokePdfEvent('p1'));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SignPaymentRevokeEvent('p1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(signed).toEqual([{ payment_ref: 'p1', data: pdf(1) }]);
    expect(states.at(-1) instanceof PaymentRevokeSignedState).toBe(isSigned);
    // After a decline the PDF stays shown.
    if (!isSigned) expect(states.at(-1)).toBeInstanceOf(ReceivedRevokePdfState);
  });

  it('a host error shows the error page', async () => {
    const { bloc, states } = harness({
      readyOnPoll: 1,
      // The rejection is created only when signing is called, so it cannot surface as unhandled
      // earlier.
      sign: () => Promise.reject(new Error('host failed')),
    });
    bloc.add(new GetPaymentRevokePdfEvent('p1'));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SignPaymentRevokeEvent('p1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
  });
});
