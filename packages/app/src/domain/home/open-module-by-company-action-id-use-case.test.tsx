import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NativeModule } from '../entities/native-module';
import { AppRouter } from '../../config/routes/app-router';
import { Navigator } from '../../config/routes/navigator';
import { createElement } from 'react';
import { FeatureStandInRoute } from '../../presentation/views/feature-stand-in/route';
import { CompanyActionId } from '../entities/company-action';
import { PaymentHowCreate } from '../payments/payment-how-create';
import { PaymentSystemSource } from '../payments/payment-system-source';
import {
  moduleOfAction,
  OpenModuleByCompanyActionIdParams,
  OpenModuleByCompanyActionIdUseCase,
  screenOfAction,
  type FeatureScreenPages,
} from './open-module-by-company-action-id-use-case';

/** Every screen as the stand-in page, so each push shows what it was opened with. */
function standInPages(router: AppRouter): FeatureScreenPages {
  return (screen) => createElement(FeatureStandInRoute, { screen, onClose: () => router.pop() });
}

function mounted() {
  const router = new AppRouter();
  render(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
  const bridge = { openModule: vi.fn(async (_module: NativeModule) => null) };
  const useCase = new OpenModuleByCompanyActionIdUseCase(router, bridge, standInPages(router));
  const open = (action: CompanyActionId, updateFunction?: () => void) =>
    act(() => useCase.call(new OpenModuleByCompanyActionIdParams(action, updateFunction)));
  return { router, bridge, open };
}

const standIn = () => screen.getByTestId('feature-stand-in');
const closeStandIn = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

// The stand-in's code is its own chunk; once loaded, a push draws it at once.
beforeAll(() => FeatureStandInRoute.preload());
afterEach(cleanup);

describe('OpenModuleByCompanyActionIdUseCase', () => {
  it('payments pushes the journal; its closing runs the update once and opens no host module', async () => {
    const { bridge, open } = mounted();
    const update = vi.fn();
    await open(CompanyActionId.payments, update);
    expect(standIn().dataset.screen).toBe('PaymentsHomeScreen');
    expect(update).not.toHaveBeenCalled();
    await closeStandIn();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feature-stand-in')).toBeNull();
    expect(bridge.openModule).not.toHaveBeenCalled();
  });

  it('without an update function closing a pushed screen has no further effect', async () => {
    const { open } = mounted();
    await open(CompanyActionId.accounts);
    await closeStandIn();
    expect(screen.getByText('home')).toBeDefined();
  });

  it.each([
    ['documents', CompanyActionId.documents, 'DocsHomeView', ['menu: documents', 'filter: all']],
    ['payment by requisites', CompanyActionId.paymentByRequisites, 'PaymentCreationPage', ['tab: recent']],
    ['tax payment', CompanyActionId.paymentToBudget, 'PaymentCreationPage', ['tab: taxes']],
    ['salary', CompanyActionId.salaryPackets, 'SalaryPacketsHomeView', ['script: all']],
    ['inquiries', CompanyActionId.inquiries, 'InquiriesHomeView', ['tab: all']],
    ['taxes', CompanyActionId.taxes, 'TaxesPage', []],
  ])('%s opens its screen with its defaults', async (_case, action, name, details) => {
    const { open } = mounted();
    await open(action);
    expect(standIn().dataset.screen).toBe(name);
    expect([...standIn().querySelectorAll('li')].map((item) => item.textContent)).toEqual(details);
  });

  it('payment to own account pushes the transfer screen itself, created from the quick action', async () => {
    const { router, open } = mounted();
    await open(CompanyActionId.paymentOnAccount);
    expect(document.querySelector('[data-route="NewPaymentByOwnAccountsScreen"]')).not.toBeNull();
    const top = router.navigatorKey.current!.stack.at(-1)!;
    expect(top.settings.name).toBe('NewPaymentByOwnAccountsScreen');
    expect(top.settings.arguments).toMatchObject({
      paymentSource: {
        systemSource: PaymentSystemSource.payments,
        howCreate: PaymentHowCreate.createPaymentFromAction,
      },
    });
    expect(screen.queryByTestId('feature-stand-in')).toBeNull();
  });

  it.each([
    [CompanyActionId.templates, 'templates'],
    [CompanyActionId.statements, 'statement'],
    [CompanyActionId.feaBuyWithoutObligation, 'create_fea_buy_without_obligation_order'],
    [CompanyActionId.charityPrograms, 'charity'],
    [CompanyActionId.electronicReporting, 'e_reporting'],
    [CompanyActionId.depositOpen, 'create_deposit'],
  ])('%s asks the host for its module "%s" only, and never runs the update', async (action, wireName) => {
    const { bridge, open } = mounted();
    const update = vi.fn();
    await open(action, update);
    expect(bridge.openModule.mock.calls.map(([module]) => module.wireName)).toEqual([wireName]);
    expect(screen.queryByTestId('feature-stand-in')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('each of the 22 actions either pushes one of the nine screens or names a host module', () => {
    const screens = CompanyActionId.values.filter((action) => screenOfAction(action) !== undefined);
    expect(screens).toHaveLength(9);
    for (const action of CompanyActionId.values) {
      if (screenOfAction(action) === undefined) expect(moduleOfAction(action)).toBeDefined();
    }
  });
});
