/*
 * Runs the accounts page against a real RequisitesBloc from the test harness, with the services
 * around it replaced by small fakes in a registry of the test's own. openPage builds that
 * registry, renders the page inside a Navigator and waits for the first load; a test then drives
 * the page through the rows, press and openOptions helpers. Results are read from the screen and
 * from what the fakes recorded: renames, launched addresses, the closing callback and the stored
 * preferences. Each test starts from a fresh registry and harness, so nothing carries over between
 * them but the text measurer.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../config/config';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import { RequisitesBloc } from '../../../blocs/requisites/requisites-bloc';
import { RequisitesDetailsBloc } from '../../../blocs/requisites/requisites-details-bloc';
import { requisitesHarness, settle } from '../../../blocs/requisites/requisites-bloc.test-support';
import { renderInFace } from '../../../widgets/face.test-support';
import { companyAccount } from '../requisites.test-support';
import { AccountsSettings } from './accounts-settings';
import { CreateButtonAvailability } from './create-button-availability';
import { RequisitesPage } from './requisites-page';

/**
 * Rows show an IBAN as its first four characters, two dots and its last fourteen, so this one
 * reads "UA21 .. 26007233566001". The two values differ within those fourteen digits, which keeps
 * the rows distinguishable.
 */
const FIRST = 'UA213223130000026007233566001';
const SECOND = 'UA213223130000026507233566002';

/**
 * By default the first account has a label and a balance of "0.00", while the second is in USD and
 * is given no balance. The closing tests depend on that difference, and on the order, since they
 * pick accounts by index.
 */
async function openPage({
  accounts = [
    companyAccount({ iban: FIRST, label: 'Main', balanceText: '0.00' }),
    companyAccount({ iban: SECOND, currency: 'USD', name: 'Currency account' }),
  ] as AccountEntity[],
  isDemo = false,
  createAvailable = true,
} = {}) {
  // The loader returns the same array at each call, so a refresh during a test gives the same
  // accounts again.
  const h = requisitesHarness({ accounts: async () => accounts, isDemo });
  const registry = createInjector();
  const launched: string[] = [];
  registry.registerSingleton(RequisitesBloc, h.bloc);
  // The details sheet asks for a new holder each time it opens, hence a factory and not a
  // singleton. getRequisites rejects because the tests open only the hryvnia account, whose
  // details need just the bank name.
  registry.registerFactory(
    RequisitesDetailsBloc,
    () =>
      new RequisitesDetailsBloc({
        getBankName: { call: async () => 'Bank' },
        getRequisites: { call: () => Promise.reject(new Error('not asked')) },
        requisitesToString: { map: () => '' },
        analytics: { logEvent: () => undefined },
        shareText: async () => undefined,
      }),
  );
  registry.registerSingleton(Config, h.config as unknown as Config);
  // The registered value is itself a function: the page takes it from the registry and then calls
  // it to learn whether to show the button.
  registry.registerSingleton(CreateButtonAvailability, async () => createAvailable);
  registry.registerSingleton(AccountsSettings, { termsSiteUrl: 'https://terms.example.ua/' });
  // Opened addresses are collected in launched, and the answer true tells the caller that the
  // launch worked.
  registry.registerSingleton(ModuleBridge, {
    launchUrl: async (url: string) => {
      launched.push(url);
      return true;
    },
  } as unknown as ModuleBridge);
  const openCloseAccount = vi.fn();
  const router = new AppRouter();
  // The page shows its dialogs and sheets through the surrounding navigator and skips them when
  // there is none, so rendering it bare would leave most of these tests with nothing to find.
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={<RequisitesPage registry={registry} openCloseAccount={openCloseAccount} />}
    />,
  );
  // Lets the events added on mount run to their end, so the tests start with the list, the banner
  // and the button in place.
  await act(settle);
  return { h, launched, openCloseAccount };
}

const rows = () => screen.getAllByTestId('requisites-account');
/**
 * A string name has to match the whole accessible name, so press('Change') doesn't hit "Change the
 * name".
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * The index follows the order of the rows on screen: 0 is the hryvnia account and 1 the USD one in
 * the default set.
 */
async function openOptions(index: number) {
  await act(async () => fireEvent.click(screen.getAllByTestId('requisites-account-options')[index]!));
}

beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
// Without the unmount, the screen queries of the next test would also find the rows and buttons of
// this one.
afterEach(cleanup);

describe('RequisitesPage', () => {
  it('lists the accounts with name, short IBAN and balance; a chip shows its group', async () => {
    await openPage();
    // textContent joins the parts of a row with no space between them. The replace turns the first
    // string into "MainUA21 .. 260072335660010.00 UAH": label, short IBAN, balance. The second
    // account is shown by its name, and "-" takes the place of a balance that isn't there.
    expect(rows().map((row) => row.textContent)).toEqual([
      'MainUA21 .. 26007233566001UAH'.replace('UAH', '0.00 UAH'),
      'Currency accountUA21 .. 26507233566002- USD',
    ]);
    const chips = within(screen.getByTestId('requisites-chips'));
    expect(chips.getAllByRole('checkbox').map((chip) => chip.textContent)).toEqual([
      'All accounts',
      'Hryvna accounts',
      'Foreign currency accounts',
    ]);
    // Of the two accounts only the USD one is left under this chip.
    await act(async () => fireEvent.click(chips.getByText('Foreign currency accounts')));
    expect(rows()).toHaveLength(1);
  });

  it('shows "List is empty" when no account may be shown', async () => {
    // The loader does return one account here. The page is empty because of the account's status,
    // not because the answer was.
    await openPage({ accounts: [companyAccount({ statusLetter: 'c' })] });
    expect(screen.getByText('List is empty')).toBeTruthy();
  });

  it('the banner closes for good and "Open account" follows the availability', async () => {
    const { h } = await openPage();
    expect(screen.getByText('Account management')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open account' })).toBeTruthy();
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('requisites-banner')).getByRole('button')),
    );
    await act(settle);
    expect(screen.queryByText('Account management')).toBeNull();
    // The closing is also written to the preferences, so it doesn't live in the page's state
    // alone.
    expect(h.prefs.get('closed')).toBe(true);
    // The first page must go before the second is rendered, or its own "Open account" button would
    // make the last check fail.
    cleanup();
    await openPage({ createAvailable: false });
    expect(screen.queryByRole('button', { name: 'Open account' })).toBeNull();
  });

  // Both ways must end in the same sheet. One open function returns at once and the other returns
  // a promise, so the test awaits either and drops the result.
  it.each([
    { how: 'a row tap', open: () => fireEvent.click(rows()[0]!) },
    {
      how: '"Get details"',
      open: async () => {
        await openOptions(0);
        await press('Get details');
      },
    },
  ])('$how opens the hryvnia requisites of the account', async ({ open }) => {
    await openPage();
    await act(async () => void (await open()));
    await act(settle);
    // The requisites are listed as name, code, account and bank, so index 2 is the account. Its
    // caption and value are joined without a separator.
    expect(within(screen.getByTestId('requisites-details')).getAllByTestId('requisite')[2]!.textContent).toBe(
      `Recipient account${FIRST}`,
    );
  });

  describe('renaming', () => {
    it('the current label with spaces around closes the sheet and sends nothing', async () => {
      const { h } = await openPage();
      await openOptions(0);
      await press('Change the name');
      const field = screen.getByRole('textbox');
      expect((field as HTMLTextAreaElement).value).toBe('Main');
      // The spaces are cut before the comparison: "  Main  " becomes "Main", which equals the
      // current label, so there is nothing to send.
      await act(async () => fireEvent.change(field, { target: { value: '  Main  ' } }));
      await press('Change');
      await act(settle);
      expect(screen.queryByTestId('change-account-name')).toBeNull();
      expect(h.renames).toEqual([]);
    });

    it('spaces only show "Fill in the name"; a new name is sent and its success told', async () => {
      const { h } = await openPage();
      // The answer to a rename brings a list of accounts with it. It holds one account where the
      // page started with two, which lets the last check tell the new list from the old one.
      h.renameAnswer.accounts = [companyAccount({ iban: FIRST, label: 'New', balanceText: '0.00' })];
      await openOptions(0);
      await press('Change the name');
      const field = screen.getByRole('textbox');
      // Three spaces are empty once trimmed. The sheet stays open with the message, so the same
      // field can be filled again below.
      await act(async () => fireEvent.change(field, { target: { value: '   ' } }));
      await press('Change');
      expect(screen.getByText('Fill in the name')).toBeTruthy();
      await act(async () => fireEvent.change(field, { target: { value: ' New ' } }));
      await press('Change');
      await act(settle);
      expect(h.renames).toEqual([{ companyId: '5500100', account: FIRST, newName: 'New' }]);
      expect(screen.getByText('The name of the account has been successfully changed')).toBeTruthy();
      // One entry proves that the rows now come from the rename answer, and true that the new
      // label is shown.
      expect(rows().map((row) => row.textContent?.startsWith('New'))).toEqual([true]);
    });

    it('in demo shows the demo alert', async () => {
      const { h } = await openPage({ isDemo: true });
      await openOptions(0);
      await press('Change the name');
      expect(screen.getByText('The operation is not available in the demo version')).toBeTruthy();
      expect(h.renames).toEqual([]);
    });
  });

  describe('closing', () => {
    // An account without a known balance is treated like one with money on it: it can't be closed,
    // and the prediction request isn't even made.
    it('a balance not loaded shows the positive-balance alert, whose link opens the tariff conditions', async () => {
      const { launched, h } = await openPage();
      await openOptions(1);
      await press('Close account');
      await act(settle);
      expect(screen.getByText('Closing the account')).toBeTruthy();
      // The link is found by a part of its text, hence exact: false.
      await act(async () => fireEvent.click(screen.getByText('TaC 3.1.2. (tariffs)', { exact: false })));
      expect(launched).toEqual(['https://terms.example.ua/main/view-content-177/?lang=uk']);
      expect(h.prediction).not.toHaveBeenCalled();
    });

    it('"0.00" asks for confirmation; "Continue" opens the closing page with the template', async () => {
      const { openCloseAccount, h } = await openPage();
      await openOptions(0);
      await press('Close account');
      await act(settle);
      // A balance of "0.00" passes the check, and only then is the prediction asked for, with the
      // company and the IBAN.
      expect(h.prediction).toHaveBeenCalledWith('5500100', FIRST);
      expect(
        screen.getByText('Are you sure you want to close the account? A closed account cannot be restored'),
      ).toBeTruthy();
      await press('Continue');
      // The page calls the given callback instead of pushing its own route. The false says that
      // this isn't the last account, as two are loaded.
      expect(openCloseAccount).toHaveBeenCalledWith(
        expect.objectContaining({ account: FIRST, balance: '0.00', currency: 'UAH', email: 'boss@lan.ua' }),
        false,
      );
    });

    it('"Open account" in demo shows the demo alert and publishes nothing', async () => {
      const { h } = await openPage({ isDemo: true });
      await press('Open account');
      expect(screen.getByText('The operation is not available in the demo version')).toBeTruthy();
      expect(h.createNewAccount).not.toHaveBeenCalled();
    });
  });
});

describe('RequisitesPage denial', () => {
  // Two equal refusals in a row must give two dialogs. This guards against the second one being
  // dropped because it looks like the state before it.
  it('is shown on each refused press', async () => {
    const { h } = await openPage();
    // The company is swapped after the page has loaded, so the list and the button appear as usual
    // and only the press is refused.
    h.companyInteractor.company = (await import('../requisites.test-support')).accountsCompany({
      restrictionType: 'typeC',
    });
    // The underscore keeps the counter from hiding the press helper that the loop calls. Exactly
    // one text is expected in each round, so "OK" has to close the first dialog before the second
    // press.
    for (let press_ = 0; press_ < 2; press_++) {
      await press('Open account');
      await act(settle);
      expect(screen.getAllByText('The operation is not available. Contact the online chat')).toHaveLength(1);
      await press('OK');
    }
    expect(h.createNewAccount).not.toHaveBeenCalled();
  });
});
