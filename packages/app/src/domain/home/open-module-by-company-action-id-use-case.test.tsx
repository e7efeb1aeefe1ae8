import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NativeModule } from '../entities/native-module';
import { AppRouter } from '../../config/routes/app-router';
import { Navigator } from '../../config/routes/navigator';
import { createElement } from 'react';
import { FeatureStandInRoute } from '../../presentation/views/feature-stand-in/route';
import { renderInFace } from '../../presentation/widgets/face.test-support';
import { CompanyActionId } from '../entities/company-action';
import {
  moduleOfAction,
  OpenModuleByCompanyActionIdParams,
  OpenModuleByCompanyActionIdUseCase,
  screenOfAction,
  type FeatureScreenPages,
} from './open-module-by-company-action-id-use-case';

/** Every screen as the stand-in page, so each push shows what it was opened with. */
function standInPages(router: AppRouter): FeatureScreenPages {
  // Closing pops the same router the use case pushes to; that pop is what lets the use case see
  // the screen end.
  return (screen) => createElement(FeatureStandInRoute, { screen, onClose: () => router.pop() });
}

/**
 * The navigator must be rendered with the router's key before an action is opened, since a push
 * needs a mounted navigator to show its page.
 */
async function mounted() {
  const router = new AppRouter();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
  const bridge = { openModule: vi.fn(async (_module: NativeModule) => null) };
  const useCase = new OpenModuleByCompanyActionIdUseCase(router, bridge, standInPages(router));
  // The promise settles while the screen is still showing, so a test can inspect the page before
  // closing it.
  const open = (action: CompanyActionId, updateFunction?: () => void) =>
    act(() => useCase.call(new OpenModuleByCompanyActionIdParams(action, updateFunction)));
  return { router, bridge, open };
}

const standIn = () => screen.getByTestId('feature-stand-in');
const closeStandIn = () => act(() => fireEvent.click(screen.getByTestId('app-bar-back')));

// The stand-in's code is its own chunk; once loaded, a push draws it at once.
beforeAll(() => FeatureStandInRoute.preload());
afterEach(cleanup);

describe('OpenModuleByCompanyActionIdUseCase', () => {
  it('payments pushes the journal; its closing runs the update once and opens no host module', async () => {
    const { bridge, open } = await mounted();
    const update = vi.fn();
    await open(CompanyActionId.payments, update);
    expect(standIn().dataset.screen).toBe('PaymentsHomeScreen');
    // The push alone must not trigger the update, because the caller refreshes after the user is
    // done with the screen.
    expect(update).not.toHaveBeenCalled();
    await closeStandIn();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feature-stand-in')).toBeNull();
    expect(bridge.openModule).not.toHaveBeenCalled();
  });

  it('without an update function closing a pushed screen has no further effect', async () => {
    const { open } = await mounted();
    await open(CompanyActionId.accounts);
    await closeStandIn();
    expect(screen.getByText('home')).toBeDefined();
  });

  it.each([
    ['documents', CompanyActionId.documents, 'DocsHomeView', 'menu: documents; filter: all'],
    ['payment by requisites', CompanyActionId.paymentByRequisites, 'PaymentCreationPage', 'tab: recent'],
    ['tax payment', CompanyActionId.paymentToBudget, 'PaymentCreationPage', 'tab: taxes'],
    ['salary', CompanyActionId.salaryPackets, 'SalaryPacketsHomeView', 'script: all'],
    ['inquiries', CompanyActionId.inquiries, 'InquiriesHomeView', 'tab: all'],
    ['taxes', CompanyActionId.taxes, 'TaxesPage', ''],
    [
      'payment to own account',
      CompanyActionId.paymentOnAccount,
      'NewPaymentByOwnAccountsScreen',
      'paymentSource: PaymentSystemSource.payments, PaymentHowCreate.createPaymentFromAction',
    ],
  ])('%s opens its screen with its defaults', async (_case, action, name, details) => {
    const { open } = await mounted();
    await open(action);
    expect(standIn().dataset.screen).toBe(name);
    expect(standIn().dataset.openedWith).toBe(details);
  });

  it.each([
    [CompanyActionId.templates, 'templates'],
    [CompanyActionId.statements, 'statement'],
    [CompanyActionId.feaBuyWithoutObligation, 'create_fea_buy_without_obligation_order'],
    [CompanyActionId.charityPrograms, 'charity'],
    [CompanyActionId.electronicReporting, 'e_reporting'],
    [CompanyActionId.depositOpen, 'create_deposit'],
  ])('%s asks the host for its module "%s" only, and never runs the update', async (action, wireName) => {
    const { bridge, open } = await mounted();
    const update = vi.fn();
    await open(action, update);
    // Comparing the whole list of calls proves one request with this name and no second one.
    expect(bridge.openModule.mock.calls.map(([module]) => module.wireName)).toEqual([wireName]);
    expect(screen.queryByTestId('feature-stand-in')).toBeNull();
    // No screen was pushed, so there is no closing to wait for and the update stays uncalled.
    expect(update).not.toHaveBeenCalled();
  });

  // Guards the table as a whole: 9 actions have a screen and the other 13 must have a module. A
  // new action with neither fails here, while one with a screen changes the count of 9.
  it('each of the 22 actions either pushes one of the nine screens or names a host module', () => {
    const screens = CompanyActionId.values.filter((action) => screenOfAction(action) !== undefined);
    expect(screens).toHaveLength(9);
    for (const action of CompanyActionId.values) {
      if (screenOfAction(action) === undefined) expect(moduleOfAction(action)).toBeDefined();
    }
  });
});
