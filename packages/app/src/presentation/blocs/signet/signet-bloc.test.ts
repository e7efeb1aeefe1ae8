/*
 * Exercises SignetBloc with its real use cases and repository, while the bank, the host and the
 * device info are scripted. Each test resets the bank, optionally scripts its answers, builds a
 * fresh bloc with setUp and adds events. It then waits with `until` for a state class before
 * checking the collected states, analytics labels and request paths. Scripts have to be posted
 * before the form is submitted, since the submit starts the requests at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsService } from '@quillon/platform';
import { authRoutes, signetRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { AnalyticsImpl } from '../../../core/analytics/analytics';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../../../domain/interactors/user-entity-interactor';
import { scriptCryptoService, signetStack } from '../../../data-network/signet/signet.fixture';
import { signetCompany, signetUser } from '../../../data-network/signet/signet-test-data.fixture';
import { GetDeviceInfoUseCase } from '../../../domain/app/get-device-info-use-case';
import { DeviceInfo } from '../../../domain/entities/device-info';
import {
  CheckOTPUseCase,
  GenerateSignetUseCase,
  MakeKeyAliasUseCase,
  SendDataToAntiFraudUseCase,
  SendOTPToUserUseCase,
} from '../../../domain/signet/signet-use-cases';
import { LoadingState, type BaseState } from '../base/base-state';
import { SignetBloc } from './signet-bloc';
import {
  GenerateSignetEvent,
  RetryGenerateSignetEvent,
  SignetCodeIsNotReceivedEvent,
  SignetTimerCountDownEvent,
  VerifySignetCodeEvent,
} from './signet-events';
import {
  SignetCodeIsNotReceivedState,
  SignetCodeIsSentState,
  SignetCodeIsWrongState,
  SignetCreatedFailureState,
  SignetCreatedSuccessState,
  SignetTimerCountDownState,
  StartGenerateSignetState,
} from './signet-states';

/**
 * Kept as a constant because the full run also searches the recorded requests for this exact text.
 */
const PASSWORD = 'Key#Password-2026';
const FORM = new GenerateSignetEvent('2400x1080', 12, {
  coordinate: '100:200',
  unixTime: 1,
  pressDuration: 80,
});

describe('SignetBloc against the fake bank and a scripted host', () => {
  const fake = useFakeBank([authRoutes, signetRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    // Scripted answers live in the bank, not in the test, so without the reset one test's script
    // would shape the next one's replies.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    // Emptied in place and after the reset, so the path checks see just what the current test
    // caused.
    bank.requests.length = 0;
  });

  // Returns the fetch promise; a test awaits it so that the answers are in place before its first
  // event.
  const script = (body: Record<string, unknown>) =>
    fetch(`${bank.origin}/__fake/signet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Both options are opt-out: leaving out `company` sets a company without a key, and only an
  // explicit false leaves the interactor empty.
  function setUp(options: { company?: boolean; hsm?: boolean } = {}) {
    const stack = signetStack(bank, fake.transport);
    scriptCryptoService(stack.host, { hsm: options.hsm });
    const repository = stack.repository;
    const companyInteractor = new CompanyInteractor();
    const company = signetCompany({ hasSignetKey: false });
    if (options.company !== false) companyInteractor.company = company;
    const userEntityInteractor = new UserEntityInteractor();
    userEntityInteractor.userEntity = signetUser();
    const recorder = new RecordingAnalyticsService();
    const bloc = new SignetBloc({
      sendDataToAntiFraud: new SendDataToAntiFraudUseCase(repository),
      sendOTPToUser: new SendOTPToUserUseCase(repository),
      getDeviceInfo: new GetDeviceInfoUseCase({
        getDeviceInfo: async () => new DeviceInfo({ osVersion: '14' }),
      }),
      checkOTP: new CheckOTPUseCase(repository),
      generateSignet: new GenerateSignetUseCase(repository),
      makeKeyAlias: new MakeKeyAliasUseCase(repository),
      analytics: new AnalyticsImpl(companyInteractor, recorder),
      config: { osName: 'AOS' },
      companyInteractor,
      userEntityInteractor,
    });
    const states: BaseState[] = [];
    // The expected lists start with LoadingState: the initial form state is not among the
    // collected ones.
    bloc.stream.subscribe((state) => states.push(state));
    const published: unknown[] = [];
    companyInteractor.stream.subscribe((value) => published.push(value));
    // Joins the parameter values of an event, so category, action and label read as one string
    // such as FirstTraining/GenerationSignet/Success.
    const labels = () => recorder.events.map((e) => Object.values(e.params).join('/'));
    /** Resolves once the holder shows a state of that class. */
    const until = (type: abstract new (...args: never[]) => BaseState) =>
      new Promise<void>((resolve) => {
        // Covers a state reached before the call, which the stream might not deliver again. A
        // promise settles once, so a later match through the subscription changes nothing.
        if (bloc.state instanceof type) resolve();
        const subscription = bloc.stream.subscribe((state) => {
          if (state instanceof type) {
            subscription.unsubscribe();
            resolve();
          }
        });
      });
    return { bloc, states, company, labels, until, published, host: stack.host };
  }
  const paths = () => bank.requests.map((r) => r.path);

  it('the whole creation: anti-fraud, the code, the key; the company knows its key at once, nothing is published', async () => {
    const t = setUp();
    t.bloc.add(FORM);
    await t.until(SignetCodeIsSentState);
    // The 6 is the code length from the bank's confirmation reply, passed on by the bloc.
    expect(t.states).toEqual([new LoadingState(), new SignetCodeIsSentState(6)]);

    // A baseline rather than zero, since values may have been recorded before the code is
    // verified; an unchanged count afterwards shows that the key flag was set without publishing.
    const publishedBefore = t.published.length;
    t.bloc.add(new VerifySignetCodeEvent('123456', PASSWORD));
    await t.until(SignetCreatedSuccessState);
    // The first two states belong to the form submit and are cut off.
    expect(t.states.slice(2)).toEqual([new LoadingState(), new SignetCreatedSuccessState()]);
    // This is the very object given to the interactor, so the check sees a change made in place.
    expect(t.company.hasSignetKey).toBe(true);
    expect(t.published.length).toBe(publishedBefore);
    expect(t.labels()).toEqual(['FirstTraining/GenerationSignet/Success']);
    // Compares the whole ordered list, so an extra, missing or moved signet request fails the
    // test. The confirmation state appears twice because the code check asks again before it is
    // accepted.
    expect(paths().filter((p) => p.startsWith('/signet/'))).toEqual([
      '/signet/auth',
      '/signet/antifraud/send',
      '/signet/antifraud/check-status',
      '/signet/confirm/init',
      '/signet/confirm/submit',
      '/signet/confirm/state',
      '/signet/confirm/state',
      '/signet/get-certificates-ext',
      '/signet/get-certificates-p7b',
      '/signet/v2/generate',
    ]);
    // Matches just the listed fields; the body may hold others.
    expect(bank.requests.find((r) => r.path === '/signet/v2/generate')?.body).toMatchObject({
      nameKeyLabel: '1.0.123.456.42',
      ekbId: 'user-7',
      orgId: '42',
      codeTitle: '0200200',
    });
    // Serialises everything the bank recorded, so the password would be found in any recorded part
    // of a request.
    expect(JSON.stringify(bank.requests)).not.toContain(PASSWORD);
  }, 15_000);

  it('"REFERER": one "Failure" event and the failure state with an empty text', async () => {
    await script({ antifraudSend: 'REFERER' });
    const t = setUp();
    t.bloc.add(FORM);
    await t.until(SignetCreatedFailureState);
    expect(t.states).toEqual([new LoadingState(), new SignetCreatedFailureState()]);
    expect((t.bloc.state as SignetCreatedFailureState).message).toBe('');
    expect(t.labels()).toEqual(['FirstTraining/GenerationSignet/Failure']);
    // The refusal rejects the anti-fraud step, so the code request that follows it in the same
    // submit is never made.
    expect(paths()).not.toContain('/signet/confirm/init');
  });

  it('a wrong code: the wrong-code state, then "Retry" shows the password form, not the code entry', async () => {
    await script({ antifraudSend: 'ACCEPT' });
    const t = setUp();
    t.bloc.add(FORM);
    await t.until(SignetCodeIsSentState);
    t.bloc.add(new VerifySignetCodeEvent('000000', PASSWORD));
    await t.until(SignetCodeIsWrongState);
    t.bloc.add(new RetryGenerateSignetEvent());
    // Read right after `add` with no await, so the test also relies on the retry event being
    // handled synchronously.
    expect(t.bloc.state).toEqual(new StartGenerateSignetState());
    expect(t.labels()).toEqual(['FirstTraining/GenerationSignet/Failure']);
    expect(paths()).not.toContain('/signet/v2/generate');
  });

  // Neither ending is a wrong code, so both must lead to the general failure state.
  it.each(['decline', 'undefined'])(
    'a code check ending in "%s" fails the creation and generates no key',
    async (state) => {
      await script({ antifraudSend: 'ACCEPT', confirmStates: [state] });
      const t = setUp();
      t.bloc.add(FORM);
      await t.until(SignetCodeIsSentState);
      t.bloc.add(new VerifySignetCodeEvent('123456', PASSWORD));
      await t.until(SignetCreatedFailureState);
      // In the full run this request comes straight after the accepted code, so its absence shows
      // that the work stopped at the check.
      expect(paths()).not.toContain('/signet/get-certificates-ext');
      expect(t.company.hasSignetKey).toBe(false);
    },
  );

  it('a failed generation after an accepted code: the failure state, and the company keeps its flag', async () => {
    await script({ antifraudSend: 'ACCEPT', acceptedStates: ['accept'] });
    // With `hsm: false` the code is accepted but generating the key fails. The bloc sets the
    // company's flag after generation, so it must still be false here.
    const t = setUp({ hsm: false });
    t.bloc.add(FORM);
    await t.until(SignetCodeIsSentState);
    t.bloc.add(new VerifySignetCodeEvent('123456', PASSWORD));
    await t.until(SignetCreatedFailureState);
    expect(t.company.hasSignetKey).toBe(false);
    expect(t.labels()).toEqual(['FirstTraining/GenerationSignet/Failure']);
  });

  it('no current company: the form submit fails without a request', async () => {
    const t = setUp({ company: false });
    t.bloc.add(FORM);
    await t.until(SignetCreatedFailureState);
    // The company is checked while the arguments for the anti-fraud call are being built, so not
    // even the authorisation request goes out.
    expect(paths()).toEqual([]);
  });

  it('a second submit while the first runs is ignored', async () => {
    await script({ antifraudSend: 'ACCEPT' });
    const t = setUp();
    // Added back to back with no await between them, so the second event meets a run that is still
    // in progress.
    t.bloc.add(FORM);
    t.bloc.add(FORM);
    await t.until(SignetCodeIsSentState);
    expect(paths().filter((p) => p === '/signet/antifraud/send')).toHaveLength(1);
  });

  it('the countdown and "SMS didn\'t arrive" only change the state', async () => {
    const t = setUp();
    t.bloc.add(new SignetTimerCountDownEvent());
    t.bloc.add(new SignetCodeIsNotReceivedEvent());
    // Gives pending microtasks a turn, so that a state or request caused by accident would have a
    // chance to show.
    await Promise.resolve();
    expect(t.states).toEqual([new SignetTimerCountDownState(), new SignetCodeIsNotReceivedState()]);
    expect(paths()).toEqual([]);
  });
});
