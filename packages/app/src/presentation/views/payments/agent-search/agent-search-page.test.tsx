/*
 * Drives the recipient search through a real navigator, bloc and use cases, with only the
 * repository, the account and card sources and the device ports faked. Each test opens the page
 * with the props a form would pass, then reads the list, the field or the result the route closes
 * with. Timers are fake, so delays pass only when a test advances them, and pending answers must
 * be flushed inside act before the screen is read.
 */
import {
  FakePermissionService,
  FakeSpeechRecognizer,
  FakeTextMeasurer,
  setDefaultTextMeasurer,
} from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../config/config';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { PaymentCardToAgentMapper } from '../../../../data-network/payments/agent-mappers';
import { AccountEntity } from '../../../../domain/accounts/account-entity';
import { FilterAgentsAccountUseCase } from '../../../../domain/accounts/account-use-cases';
import { AccountType } from '../../../../domain/accounts/account-type';
import { CurrencyEntity } from '../../../../domain/entities/currency-entity';
import { Language } from '../../../../domain/entities/language';
import {
  FilterOtherAgentsUseCase,
  GetAgentByUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { PaymentCardEntity } from '../../../../domain/payments/payment-card-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import type { SearchAgentsRequest } from '../../../../domain/payments/payments-repository';
import { FilterCardsUseCase } from '../../../../domain/payments/save-payment-use-cases';
import { createInjector } from '../../../../core/registry/injector';
import { SearchAgentsBloc } from '../../../blocs/payments/agents/search-agents-bloc';
import type { AgentSearchBy } from '../../../blocs/payments/agents/search-agents-events';
import { AppPermissions, AppSpeechRecognizer } from '../../../widgets/device-ports';
import { renderInFace } from '../../../widgets/face.test-support';
import {
  CLOSE_DELAY_MS,
  JUDGE_DELAY_MS,
  TRANSITION_MS,
} from '../../../widgets/microphone/speech-recognition-dialog';
import { AgentSearchPage, type AgentSearchPageProps } from './agent-search-page';

const PAYER = 'UA213000010000026001234567001';

/**
 * The mask ends up in the visible name and the IBAN in the second line, so a test can tell
 * accounts with the same mask apart.
 */
const ownAccount = (mask: string, iban: string) =>
  new AccountEntity('a', `${mask}01`, 'UAH', '300001', iban, AccountType.current, {
    mask,
    state: 1,
    name: `Account ${mask}`,
  });

/**
 * Finds nothing unless a test passes its own answers, which receive the request and supply the
 * agents.
 */
function setUp(answers: (request: SearchAgentsRequest) => PaymentAgentEntity[] = () => []) {
  const registry = createInjector();
  const speech = new FakeSpeechRecognizer();
  registry.registerSingleton(AppSpeechRecognizer, speech);
  registry.registerSingleton(AppPermissions, new FakePermissionService());
  registry.registerSingleton(Config, { language: Language.en, isDemoMode: false } as unknown as Config);
  const repository = {
    searchAgents: async (request: SearchAgentsRequest) => answers(request),
    getAgents: async () => [],
  };
  // A factory rather than a singleton, because the page closes its bloc when it unmounts and a
  // later page needs a fresh one.
  registry.registerFactory(
    SearchAgentsBloc,
    () =>
      new SearchAgentsBloc({
        getAgentBy: new GetAgentByUseCase(repository),
        filterOtherAgents: new FilterOtherAgentsUseCase(repository),
        getAccountsByCompanyId: {
          // The payer's own account sits between the two others, and the 2620 one comes first, so
          // the expected list proves both the exclusion and the reordering.
          call: async () => [ownAccount('2620', 'UA1'), ownAccount('2600', PAYER), ownAccount('2600', 'UA2')],
        },
        filterAgentsAccount: new FilterAgentsAccountUseCase(),
        getCards: {
          call: async () => [
            new PaymentCardEntity({
              pan: '4111111111111111',
              fio: 'Olena Koval',
              currency: CurrencyEntity.uah,
            }),
          ],
        },
        filterCards: new FilterCardsUseCase(),
        cardToAgent: new PaymentCardToAgentMapper(),
        companyInteractor: { company: companyWith() },
        config: { isDemoMode: false },
      }),
  );
  return { registry, speech };
}

/**
 * The default is evaluated on each call, so tests that pass no deps still get their own registry
 * and speech fake.
 */
async function open(props: Omit<AgentSearchPageProps, 'registry'>, deps = setUp()) {
  const router = new AppRouter();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>form</p>} />);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the page closes, so waiting here
    // would hang the test.
    result = router.pushWithResult(<AgentSearchPage {...props} registry={deps.registry} />);
  });
  // Advancing by zero moves no clock but lets due timers and pending promises run, so the first
  // answer is on screen when open returns.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return { result: result!, deps };
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * The text content joins name, second line and caption without separators, which is why the
 * expected strings run together.
 */
const lines = () => screen.queryAllByTestId('agent-item').map((item) => item.textContent);

describe('AgentSearchPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('the account search from an empty form lists own accounts, then cards; a tap returns the agent', async () => {
    // With no name, tax code or account the form counts as empty, so the page loads own accounts
    // and cards instead of searching. The payer's account is passed only to be left out.
    const { result } = await open({ searchBy: 'account', isBudget: false, payerAccount: PAYER });
    expect(screen.getByText('Account/card number')).toBeTruthy();
    expect(lines()).toEqual([
      'Account 2600UA2Your account',
      'Account 2620UA1Your account',
      'Olena Koval4111111111111111Your card',
    ]);
    await act(async () => fireEvent.click(screen.getAllByTestId('agent-item')[2]!));
    expect(await result).toMatchObject({ recipientAccount: '4111111111111111' });
  });

  // The first row has an empty field and gets the prompt to enter something; the second is
  // prefilled with 3012 and gets the no-match line with the field's name in it.
  it.each([
    ['account', true, {}, '', 'Select or enter the card/account number to search'],
    [
      'okpo',
      false,
      { taxCode: '3012' },
      '3012',
      'Nothing was found for your query, but you can enter the code yourself',
    ],
  ] as const)(
    '%s search (budget %s) with nothing found shows its line',
    async (searchBy, isBudget, form, shown, line) => {
      await open({ searchBy: searchBy as AgentSearchBy, isBudget, ...form });
      expect(field().value).toBe(shown);
      expect(screen.getByTestId('agents-empty').textContent).toBe(line);
    },
  );

  it('lists dated and new recipients with their captions, and Apply returns the trimmed text', async () => {
    const { result } = await open(
      { searchBy: 'name', isBudget: false, name: 'lan ' },
      setUp(() => [
        new PaymentAgentEntity({
          recipientName: 'LAN',
          recipientTaxCode: '30123456',
          date: new Date(2026, 2, 5),
        }),
        new PaymentAgentEntity({ recipientName: 'LANA', recipientTaxCode: '41234567' }),
      ]),
    );
    // Month index 2 is March, hence 05-03-2026; the agent without a date is captioned as new.
    expect(lines()).toEqual(['LAN30123456Your payment from 05-03-2026', 'LANA41234567New']);
    await act(async () => fireEvent.click(screen.getByText('Apply')));
    // The form's name had a trailing space, so this shows that the trim happens on Apply.
    expect(await result).toBe('lan');
  });

  it('limits each field and keeps only digits in the tax code', async () => {
    await open({ searchBy: 'okpo', isBudget: false });
    expect(field().maxLength).toBe(20);
    expect(field().inputMode).toBe('numeric');
    fireEvent.change(field(), { target: { value: '30 12a4' } });
    // The space and the letter are dropped, and the digits 3, 0, 1, 2 and 4 keep their order.
    expect(field().value).toBe('30124');
  });

  it.each([
    ['account', 'ua 12:34 ab', 'UA1234AB'],
    ['okpo', '30 12-34 a', '301234'],
  ] as const)('speech into the %s field shows %s cleaned and upper-case', async (searchBy, phrase, shown) => {
    // A tax code in the account case makes the form non-empty, so the page starts with a search
    // and not with the own accounts and cards.
    const { deps } = await open({ searchBy, isBudget: false, taxCode: searchBy === 'account' ? '1' : null });
    await act(async () => fireEvent.click(screen.getByTestId('microphone')));
    // The handlers exist only after the microphone tap has started listening. They are called in
    // the order of a real session: start, partial phrase, final phrase.
    act(() => deps.speech.handlers!.onStarted());
    act(() => deps.speech.handlers!.onPartial(phrase));
    act(() => deps.speech.handlers!.onComplete(phrase));
    // The dialog's delays have to pass in two steps, first judging and transition, then closing,
    // before the phrase reaches the field.
    act(() => vi.advanceTimersByTime(JUDGE_DELAY_MS + TRANSITION_MS));
    await act(async () => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS));
    expect(field().value).toBe(shown);
    // The cursor must stand after the last character: position 8 for UA1234AB, 6 for 301234.
    expect(field().selectionStart).toBe(shown.length);
  });
});
