/*
 * Checks the polling for the closing document and the account actions that go through the host
 * bridge. The polling tests run on fake time against a scripted repository that records when it
 * was asked, so a minute of waiting takes no real time. They cover the four ways a wait ends: a
 * document, a time-out, a failed request and a lowered flag. The host tests use a bridge harness
 * and recording analytics to compare what was sent and logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { bridgeHarness } from '../../config/module-bridge.test-support';
import { recordingAnalytics } from '../../core/analytics/analytics.test-support';
import { RequestFileParams } from '../../core/params/use-case-params';
import { CreateNewAccountUseCase } from '../accounts/account-actions-use-cases';
import { CloseAccountFileEntity, CloseAccountSignParams } from './amm-entities';
import type { AmmRepository } from './amm-repository';
import { CloseAccountDocSignUseCase, GetCloseAccountBase64UseCase } from './amm-use-cases';

/**
 * The message a caller sees when the wait for the document times out.
 */
const NETWORK_TEXT = "Internet connection was lost or Server don't answer";

describe('GetCloseAccountBase64UseCase', () => {
  // The fake clock also drives Date.now, so the recorded request times move with the advanced
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Answers are used up in order and the last one repeats for good: [undefined] means never ready,
  // and [undefined, failure] fails from the second request on. An Error in the list is thrown, not
  // returned.
  function repository(answers: (string | undefined | Error)[]) {
    const asked: number[] = [];
    const source: Pick<AmmRepository, 'getCloseAccountPdf'> = {
      getCloseAccountPdf: async () => {
        asked.push(Date.now());
        const answer = answers.length > 1 ? answers.shift() : answers[0];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { asked, source: source as AmmRepository };
  }
  const params = new RequestFileParams(12, '5500100');

  it('asks again a second after a not-ready answer and gives the text', async () => {
    const { asked, source } = repository([undefined, undefined, 'JVBERi0=']);
    const start = Date.now();
    const result = new GetCloseAccountBase64UseCase(source).call(params);
    // The async variant lets pending promises settle between timers; without that the next
    // one-second wait would not be scheduled in time.
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(result).resolves.toBe('JVBERi0=');
    expect(asked.map((at) => at - start)).toEqual([0, 1_000, 2_000]);
  });

  it('no document within a minute is a time-out, and no request follows', async () => {
    const { asked, source } = repository([undefined]);
    const useCase = new GetCloseAccountBase64UseCase(source);
    const result = useCase.call(params);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(result).rejects.toMatchObject({ message: NETWORK_TEXT });
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    const count = asked.length;
    await vi.advanceTimersByTimeAsync(5_000);
    // Five more seconds would leave room for several further requests, so an unchanged count shows
    // that polling has stopped.
    expect(asked).toHaveLength(count);
    expect(useCase.isRunning).toBe(false);
  });

  it('a failed request ends the wait with that failure', async () => {
    const failure = new Error('refused');
    const { source } = repository([undefined, failure]);
    const result = new GetCloseAccountBase64UseCase(source).call(params);
    const outcome = expect(result).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
  });

  it('the closing screen lowering the flag stops the wait with nothing', async () => {
    const { asked, source } = repository([undefined]);
    const useCase = new GetCloseAccountBase64UseCase(source);
    const result = useCase.call(params);
    // Advancing by zero lets the first answer settle without moving the clock, so the flag is
    // lowered during the pause before the second request.
    await vi.advanceTimersByTimeAsync(0);
    useCase.isRunning = false;
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(result).resolves.toBeUndefined();
    expect(asked).toHaveLength(1);
  });
});

describe('the host calls of the account actions', () => {
  it('signing hands the host the document and the account-management cookie and answers as the host did', async () => {
    const harness = bridgeHarness();
    harness.host.handle('quillon_method_channel', 'showSignCloseAccountDocumentDialog', () => true);
    const analytics = recordingAnalytics();
    const useCase = new CloseAccountDocSignUseCase(
      harness.bridge,
      { ammSessionCookie: () => 'amm-cookie-1' },
      analytics,
    );
    const answer = await useCase.call(new CloseAccountSignParams(new CloseAccountFileEntity(12, 'JVBERi0=')));
    expect(answer).toBe(true);
    // The numeric order id 12 reaches the host as the text '12', as CloseAccountFileEntity.toJson
    // produces it.
    expect(harness.methodCalls('showSignCloseAccountDocumentDialog').map((call) => call.args)).toEqual([
      { document: { id: '12', data: 'JVBERi0=' }, ammCookie: 'amm-cookie-1' },
    ]);
    expect(analytics.events).toEqual([['Details', 'CloseAcc']]);
  });

  it('opening an account logs the event, then publishes one link to service 84', async () => {
    const harness = bridgeHarness();
    const analytics = recordingAnalytics();
    // Subscribes before the use case runs, so the link cannot be missed; null values of the stream
    // are skipped.
    const published = firstValueFrom(harness.bridge.remoteServiceLinks.pipe(filter((link) => link !== null)));
    await new CreateNewAccountUseCase(harness.bridge, analytics).call();
    const link = await published;
    expect(analytics.events).toEqual([['Details', 'OpenAcc']]);
    expect(link).toMatchObject({
      idGoto: '84',
      show: true,
      source: 'ServiceMenu',
      link: null,
      name: '',
      description: '',
    });
    expect(link!.destinations).toEqual([]);
    expect(link!.params.size).toBe(0);
  });
});
