/*
 * Drives the companies screen as a route on a test navigator and checks its cards, search field,
 * dialogs, paging and the value it closes with. Each test builds a registry, prepares the holder's
 * mocked answers through `withHolder`, opens the screen and flushes pending work before reading
 * the DOM. The answers have to be in place before opening, because the screen asks for its first
 * page without any tap. Paging is checked through the page numbers passed to `getCompanies`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberOfCompaniesChangedException } from '../../../data-network/errors/handler-exceptions';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import { ApiException } from '../../../core/exceptions/api-exception';
import { companyNamed, pageOf } from '../../blocs/companies/companies-bloc.fixture';
import { CompaniesMainHomeView } from './companies-main-home-view';
import type { CompaniesViewMode } from './companies-view-mode';
import { companiesRegistry, flush, mountNavigator } from './companies-screen.test-support';

/**
 * Builds one answer of `getCompanies`. By default it is the last page and its total equals the
 * number of companies given, so no further page is expected.
 */
const page = (companies: CompanyEntity[], isLast = true, totalCount = companies.length) => ({
  companies,
  isLast,
  totalCount,
});

/**
 * Mounts the navigator, pushes the screen and waits for the first load. The returned `result`
 * settles when the screen closes, with the chosen company or null. A null `allowed` list sets no
 * limit on which restrictions may be chosen.
 */
async function open(
  t: ReturnType<typeof companiesRegistry>,
  mode: CompaniesViewMode,
  allowed: readonly RestrictionType[] | null = null,
) {
  await mountNavigator(t.router);
  let result: Promise<CompanyEntity | null> | undefined;
  // The callback is synchronous, so `result` is assigned by the time `act` returns; the non-null
  // assertion below relies on that.
  act(() => {
    result = t.router.pushWithResult<CompanyEntity>(
      <CompaniesMainHomeView mode={mode} allowedRestrictionTypes={allowed} registry={t.registry} />,
    );
  });
  await flush();
  // Wrapped: an async function returning the promise would wait for the screen to close.
  return { result: result! };
}

/** A tap lands on the card's content, as a finger does. */
const tap = (card: HTMLElement) => fireEvent.click(within(card).getByTestId('company-name'));

/**
 * `queryAllByTestId` gives an empty array when nothing matches, so a list without companies
 * compares as [] and doesn't throw.
 */
const names = () => screen.queryAllByTestId('company-name').map((n) => n.textContent);

describe('CompaniesMainHomeView', () => {
  afterEach(cleanup);

  it('full mode: balances, the key line or the restriction label; a tap closes with that company', async () => {
    const t = companiesRegistry();
    const withKey = companyNamed('1', { name: 'Orchard LLC', hasSignetKey: true });
    const withoutKey = companyNamed('2', { name: 'Kyiv Bakery', hasSignetKey: false });
    const restricted = companyNamed('3', { name: 'Lost Ltd', restrictionType: 'typeB' });
    // The codes are in mixed case on purpose. "Uah" must still be picked as the main balance, and
    // the order of the entries matters for the other balances.
    t.balances.set(
      '1',
      new Map([
        ['usd', 10],
        ['EUR', 20.5],
        ['Uah', 1254300.5],
        ['RUB', 1],
        ['PLN', 3],
        ['GBP', 4],
      ]),
    );
    t.withHolder((h) => h.getCompanies.mockResolvedValue(page([withKey, withoutKey, restricted])));
    const { result } = await open(t, 'full');

    expect(names()).toEqual(['Orchard LLC', 'Kyiv Bakery', 'Lost Ltd']);
    const [first, second, third] = screen.getAllByTestId('company-list-item');
    // 1254300.5 is shown with two decimals and non-breaking spaces between the thousands, so the
    // expected string needs the escapes; ordinary spaces would not match.
    expect(within(first!).getByTestId('company-main-balance').textContent).toBe('1\u00a0254\u00a0300.50 UAH');
    // The other balances keep the map's order and their codes as written. RUB and GBP are in the
    // map but not in the row.
    expect(
      within(first!)
        .getAllByTestId('company-other-balance')
        .map((e) => e.textContent),
    ).toEqual(['10.00 usd', '20.50 EUR', '3.00 PLN']);
    // No balances were set for the second company, so a dash stands in place of an amount.
    expect(within(second!).getByTestId('company-main-balance').textContent).toBe('- UAH');
    expect(within(first!).getByTestId('company-signet-line').textContent).toBe('Signet key generated');
    expect(within(second!).getByTestId('company-signet-line').textContent).toBe('Create a Signet signature');
    expect(within(third!).queryByTestId('company-signet-line')).toBeNull();
    expect(within(third!).getByTestId('company-restriction').textContent).toBe('Denial of service');
    expect(screen.getByTestId('companies-settings-button')).toBeTruthy();

    tap(second!);
    // `toBe` compares identity: the screen must hand back the very entity that the page delivered,
    // not a copy.
    await expect(result).resolves.toBe(withoutKey);
  });

  it('"Create a Signet signature" opens the host\'s creation; true marks the company and redraws', async () => {
    const t = companiesRegistry();
    const company = companyNamed('2', { hasSignetKey: false });
    t.withHolder((h) => h.getCompanies.mockResolvedValue(page([company])));
    await open(t, 'full');
    fireEvent.click(screen.getByTestId('company-signet-line'));
    await flush(1);
    expect(t.bridge.createSignet).toHaveBeenCalledWith(company);
    // The entity is changed in place, so the object this test created shows the new key too.
    expect(company.hasSignetKey).toBe(true);
    expect(screen.getByTestId('company-signet-line').textContent).toBe('Signet key generated');
    // The link does not choose the company.
    expect(screen.getByTestId('companies-list')).toBeTruthy();
  });

  // The options are looked up by property name with `in`, so a row turns a condition on simply by
  // having the key.
  it.each([
    ['short mode', 'short' as const, {}, false],
    ['demo mode', 'full' as const, { demo: true }, false],
    ['a failed key check', 'full' as const, { keyCheckFails: true }, false],
  ])('no key line in %s', async (_title, mode, options, shown) => {
    const t = companiesRegistry({ demo: 'demo' in options });
    t.withHolder((h) => {
      h.getCompanies.mockResolvedValue(page([companyNamed('1', { hasSignetKey: false })]));
      if ('keyCheckFails' in options)
        h.checkSignetKeys.mockRejectedValue(new ApiException('Key service away'));
    });
    await open(t, mode);
    // Checked first, so that a missing key line can't be the result of a list that failed to draw.
    expect(screen.getAllByTestId('company-list-item')).toHaveLength(1);
    expect(screen.queryAllByTestId('company-signet-line').length > 0).toBe(shown);
    if (mode === 'short') {
      expect(screen.queryByTestId('company-balances')).toBeNull();
      expect(screen.queryByTestId('companies-settings-button')).toBeNull();
    }
  });

  // The two rows sit on either side of the limit: three fully loaded companies need no search
  // field, four do.
  it.each([
    ['3 companies fully loaded: no field', 3, false],
    ['4 companies fully loaded: a field', 4, true],
  ])('%s', async (_title, count, shown) => {
    const t = companiesRegistry();
    const companies = Array.from({ length: count }, (_, i) => companyNamed(String(i)));
    t.withHolder((h) =>
      h.getCompanies.mockImplementation(async () => {
        // The counters are set inside the mocked call, before its promise resolves, so they
        // already match the page when the screen receives it.
        Object.assign(h.counters, {
          knownTotal: count,
          cachedCompaniesCount: count,
          filteredCompaniesCount: count,
        });
        return page(companies);
      }),
    );
    await open(t, 'short');
    expect(screen.queryByTestId('companies-search') !== null).toBe(shown);
  });

  it('before the first page answers the field is shown', async () => {
    const t = companiesRegistry();
    // A promise that never settles holds the screen in its first load for the whole test.
    t.withHolder((h) => h.getCompanies.mockReturnValue(new Promise(() => {})));
    await open(t, 'short');
    expect(screen.getByTestId('companies-search')).toBeTruthy();
    expect(screen.getByTestId('first-page-progress')).toBeTruthy();
  });

  it('a restriction outside the allowed list shows its dialog and keeps the screen; no list means any company', async () => {
    const t = companiesRegistry();
    const restricted = companyNamed('3', { name: 'Lost Ltd', restrictionType: 'typeC' });
    t.withHolder((h) => h.getCompanies.mockResolvedValue(page([restricted])));
    // The company's restriction is typeC and the list allows typeA alone, so the tap must lead to
    // the dialog and not to a result.
    await open(t, 'short', ['typeA']);
    tap(screen.getByTestId('company-list-item'));
    await flush(1);
    expect(screen.getByTestId('restriction-dialog').textContent).toContain('Service is limited');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush(1);
    expect(screen.queryByTestId('restriction-dialog')).toBeNull();
    expect(screen.getByTestId('companies-list')).toBeTruthy();

    cleanup();
    const u = companiesRegistry();
    u.withHolder((h) => h.getCompanies.mockResolvedValue(page([restricted])));
    // The same company is opened again without a list, so the tap now closes the screen with it
    // despite its restriction.
    const { result: chosen } = await open(u, 'full');
    tap(screen.getByTestId('company-list-item'));
    await expect(chosen).resolves.toBe(restricted);
  });

  it('a changed total: the alert with "Close", then page 0 again', async () => {
    const t = companiesRegistry();
    t.withHolder((h) => {
      // The answers are used up in order: the first call gets 20 companies with more to come, the
      // second fails with the changed total, and later calls get the single fresh company.
      h.getCompanies.mockResolvedValueOnce(
        pageOf(
          Array.from({ length: 20 }, (_, i) => `a${i}`),
          false,
        ),
      );
      h.getCompanies.mockRejectedValueOnce(new NumberOfCompaniesChangedException('changed'));
      h.getCompanies.mockResolvedValue(pageOf(['fresh'], true, 1));
    });
    await open(t, 'short');
    // No scroll is simulated; this extra flush gives the request for page 1 time to run and fail.
    await flush();
    const alert = await screen.findByText(
      'The number of available businesses has been changed. The list will be updated',
    );
    expect(alert).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    await flush();
    const holder = t.holders[0]!;
    expect(holder.clearAllCompanies).toHaveBeenCalled();
    // Page 1 is not retried after the alert. Loading starts over from page 0, because the pages
    // fetched earlier belong to the old total.
    expect(holder.getCompanies.mock.calls.map(([p]) => p.page)).toEqual([0, 1, 0]);
    expect(names()).toEqual(['Company fresh']);
  });

  it('a failed first page shows its message and retries the page', async () => {
    const t = companiesRegistry();
    t.withHolder((h) => {
      h.getCompanies.mockRejectedValueOnce(new ApiException('The bank is busy'));
      h.getCompanies.mockResolvedValue(pageOf(['x'], true, 1));
    });
    await open(t, 'short');
    expect(screen.getByTestId('first-page-error').textContent).toContain('The bank is busy');
    fireEvent.click(within(screen.getByTestId('first-page-error')).getByRole('button'));
    await flush();
    expect(names()).toEqual(['Company x']);
  });

  it('the back arrow tells the host first, then closes without a company', async () => {
    const t = companiesRegistry();
    const { result } = await open(t, 'short');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(t.bridge.backButtonPressed).toHaveBeenCalledTimes(1);
    // Closing by the arrow resolves the result with null, which lets the caller tell a cancelled
    // choice from a chosen company.
    await expect(result).resolves.toBeNull();
  });

  it('settings returning true refreshes the list from page 0', async () => {
    const t = companiesRegistry();
    t.withHolder((h) => h.getCompanies.mockResolvedValue(pageOf(['a'], true, 1)));
    // The screen is pushed by hand here because `open` has no parameter for `openSettings`.
    await mountNavigator(t.router);
    act(() => {
      void t.router.pushWithResult(
        <CompaniesMainHomeView mode="full" openSettings={async () => true} registry={t.registry} />,
      );
    });
    await flush();
    fireEvent.click(screen.getByTestId('companies-settings-button'));
    await flush();
    const holder = t.holders[0]!;
    expect(holder.clearAllCompanies).toHaveBeenCalledTimes(1);
    // The second 0 is the refresh caused by the settings answering true; the first is the initial
    // load.
    expect(holder.getCompanies.mock.calls.map(([p]) => p.page)).toEqual([0, 0]);
  });
});
