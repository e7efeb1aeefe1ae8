/*
 * Drives the payment creation page through a real router and navigator, with real blocs over
 * in-memory answers. `open` builds a new injector, pushes the page above a small home screen and
 * returns two records the tests inspect: the banner flags and the payments published to the
 * bridge. It advances the clock itself, so fake timers must be installed before it is called.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { PaymentAgentMapper } from '../../../../data-network/payments/agent-mappers';
import {
  GetBannerPassedUseCase,
  SetBannerPassedUseCase,
} from '../../../../domain/app/banner-passed-use-cases';
import { NewPaymentParamsEntity } from '../../../../domain/payments/new-payment-params-entity';
import {
  SearchAgentsUseCase,
  SortPaymentAgentsUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { createInjector } from '../../../../core/registry/injector';
import { PaymentCreationRecentBloc } from '../../../blocs/payments/creation/payment-creation-recent-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import type { CreatePaymentCallback } from '../navigation/payments-journal-navigation';
import type { PaymentCreationTabType } from '../../../blocs/payments/creation/payment-creation-bloc';
import { PaymentCreationPage } from './payment-creation-page';
import { PaymentCreationTemplatesBloc } from '../../../blocs/payments/creation/payment-creation-templates-bloc';
import { RemoveDuplicatesAllTemplatesUseCase } from '../../../../domain/templates/template-use-cases';
import { TemplatePaymentMapper } from '../../../../domain/templates/template-payment-mapper';
import { TemplatesPage } from '../../../../domain/templates/template-entity';
import { ElectronicDocumentFromBudgetBloc } from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import { budgetBloc, fromBudgetBloc } from '../../../blocs/documents/budget/budget-blocs.test-support';
import { ElectronicDocumentsBudgetBloc } from '../../../blocs/documents/budget/electronic-documents-budget-bloc';

/**
 * The amount of 1500 matters: it lets the last test tell an amount that was cleared from one that
 * was never there.
 */
const RECIPIENT = new PaymentAgentEntity({
  recipientName: 'Kyivenergo',
  recipientTaxCode: '00131305',
  recipientAccount: 'UA903052992990004149123456789',
  payerAccount: 'UA213223130000026007233566001',
  amount: 1500,
  date: new Date(2026, 2, 3),
});

/**
 * An empty page with no page after it, so the templates tab adds no rows to tests that look at
 * other tabs.
 */
const templatesPage = new TemplatesPage(false, []);

/**
 * Renders the navigator with its home screen first and pushes the page afterwards, so there is an
 * entry to return to when the default callback pops the page.
 */
async function open(
  initialTab: PaymentCreationTabType,
  { callback, passed = false }: { callback?: CreatePaymentCallback; passed?: boolean } = {},
) {
  const registry = createInjector();
  // `passed` seeds the key under which closing the banner stores its flag; without it the map
  // starts empty.
  const flags = new Map<string, boolean>(passed ? [['paymentCreation', true]] : []);
  const preferences = {
    // A key that was not saved reads as null rather than false, and the banner is shown in that
    // case.
    readBool: async (key: string) => flags.get(key) ?? null,
    saveBool: async (key: string, value: boolean) => void flags.set(key, value),
  };
  // Filled by the bridge below, so it stays empty when a test supplies its own callback.
  const published: NewPaymentParamsEntity[] = [];
  registry.registerSingleton(GetBannerPassedUseCase, new GetBannerPassedUseCase(preferences));
  registry.registerSingleton(SetBannerPassedUseCase, new SetBannerPassedUseCase(preferences));
  // The page needs just `createPayment` from the bridge, hence the double cast; another bridge
  // member called from here would be undefined.
  registry.registerSingleton(ModuleBridge, {
    createPayment: (params: NewPaymentParamsEntity) => void published.push(params),
  } as unknown as ModuleBridge);
  // The blocs are registered as factories and the use cases as single instances. The page closes
  // the blocs it took when it unmounts, so a closed one must not be handed to a later mount.
  registry.registerFactory(
    PaymentCreationRecentBloc,
    () =>
      new PaymentCreationRecentBloc({
        getAgentSearch: { call: async () => [RECIPIENT] },
        sortPaymentAgents: new SortPaymentAgentsUseCase(),
        searchAgents: new SearchAgentsUseCase(),
        companyInteractor: { company: companyWith() },
        paymentAgentMapper: new PaymentAgentMapper(),
      }),
  );
  registry.registerFactory(
    PaymentCreationTemplatesBloc,
    () =>
      new PaymentCreationTemplatesBloc({
        getTemplates: { call: async () => templatesPage },
        removeDuplicates: new RemoveDuplicatesAllTemplatesUseCase(),
        templatePaymentMapper: new TemplatePaymentMapper(),
      }),
  );
  registry.registerFactory(ElectronicDocumentsBudgetBloc, () => budgetBloc(companyWith()).bloc);
  registry.registerFactory(ElectronicDocumentFromBudgetBloc, () => fromBudgetBloc(companyWith(), []).bloc);
  const router = new AppRouter();
  // The registered router is the one whose key the navigator holds, so a pop from the default
  // callback acts on the stack rendered here.
  registry.registerSingleton(AppRouter, router);
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  await act(async () => {
    router.push(
      <PaymentCreationPage initialTab={initialTab} createPaymentCallback={callback} registry={registry} />,
    );
  });
  // Lets the in-memory answers arrive and timers due within 10 ms run, so the caller starts from a
  // loaded page.
  await act(async () => vi.advanceTimersByTimeAsync(10));
  return { flags, published };
}

const page = () => screen.getByTestId('payment-creation-page');

describe('PaymentCreationPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    // Unmounting comes first, so the clean-up of the page runs while the clock is still fake.
    cleanup();
    vi.useRealTimers();
  });

  // Starting on taxes and then switching shows that the arguments follow the tab current at the
  // click; the initial tab would have given `budgetStruct` and `budget`.
  it('opened on taxes, "Create by bank details" after switching to templates calls back with nbu and templates', async () => {
    const callback = vi.fn<CreatePaymentCallback>(async () => {});
    await open('taxes', { callback });
    expect(page().dataset.tab).toBe('taxes');
    expect(screen.getByTestId('tax-office-header')).toBeTruthy();
    // The tab bodies stay mounted together, so the visible one is told by `hidden` and not by its
    // presence in the document.
    expect(screen.getByTestId('payment-creation-taxes').hidden).toBe(false);
    // The count is limited to the taxes panel because the hidden recent panel holds a row with the
    // same test id.
    expect(
      within(screen.getByTestId('payment-creation-taxes')).getAllByTestId('create-payment-item'),
    ).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('Templates')));
    expect(page().dataset.tab).toBe('templates');
    await act(async () => fireEvent.click(screen.getByText('Create by bank details')));
    expect(callback).toHaveBeenCalledWith({
      paymentInternalType: PaymentInternalType.nbu,
      paymentCreateSource: PaymentCreateSource.templates,
    });
  });

  it('closing the banner stores the flag; a stored flag shows none', async () => {
    const { flags } = await open('recent');
    expect(screen.getByTestId('payment-creation-banner')).toBeTruthy();
    await act(async () =>
      fireEvent.click(screen.getByTestId('payment-creation-banner').querySelector('button')!),
    );
    expect(screen.queryByTestId('payment-creation-banner')).toBeNull();
    expect(flags.get('paymentCreation')).toBe(true);
    // The second `open` has its own registry and flag map, so the stored flag reaches it through
    // `passed` and not from the first run.
    cleanup();
    await open('recent', { passed: true });
    expect(screen.queryByTestId('payment-creation-banner')).toBeNull();
  });

  it('a recent recipient with an amount opens the form with none, through the bridge without a callback', async () => {
    const { published } = await open('recent');
    await act(async () => fireEvent.click(screen.getByText('Kyivenergo')));
    // The tap only queues a conversion; the payment is published once the bloc has answered, so
    // the clock moves before the checks.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(published).toHaveLength(1);
    expect(published[0]?.paymentCreateSource).toBe(PaymentCreateSource.lastPayments);
    // The recipient had 1500, so null here proves the amount was cleared while the name below was
    // kept.
    expect(published[0]?.paymentEntity?.amount).toBeNull();
    expect(published[0]?.paymentEntity?.recipient.name).toBe('Kyivenergo');
  });
});
