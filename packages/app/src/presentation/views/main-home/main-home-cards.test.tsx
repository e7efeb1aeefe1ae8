/*
 * Checks the home page's cards by what they put on screen: balances, the restriction strip,
 * currency rates and the chat badge's position. Widgets that open sheets are rendered on a
 * navigator, the others in a plain face, and the badge geometry is called directly as a pure
 * function. Elements are found by test id, so renaming an id in a widget breaks these tests even
 * when the screen looks the same.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { CompanyLimitationsEntity } from '../../../domain/core-bank/company-balances-entity';
import {
  CurrencyEntity,
  CurrencyRateEntity,
  CurrencyRatesEntity,
} from '../../../domain/entities/currency-entity';
import { renderInFace } from '../../widgets/face.test-support';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import { CompanyBalancesWidget } from './balances/company-balances-widget';
import { HomeRestrictionWidget } from './balances/restriction-widgets';
import { chatBadgeGeometry } from './main-badge-helper';
import { CurrencyRatesWidget } from './rates/currency-rates-widget';

// Unmounts each test's tree; otherwise the next test's single-element queries could find leftovers
// with the same id.
afterEach(cleanup);

/**
 * Amounts group thousands with a no-break space, so an ordinary space in the expected text would
 * not match.
 */
const NBSP = '\u00a0';
/**
 * The parameters run arrears, arrested, blocked, while the entity takes blocked, arrears,
 * arrested. So limitations(0, 12.5) means 12.50 arrested and nothing else.
 */
const limitations = (arrears = 0, arrested = 0, blocked = 0) =>
  new CompanyLimitationsEntity(
    new Map([['UAH', blocked]]),
    new Map([['UAH', arrears]]),
    new Map([['UAH', arrested]]),
  );

describe('CompanyBalancesWidget', () => {
  // Each row gives the balances, the main line and the chips. In the second, UAH goes to the main
  // line, RUB is skipped, USD, EUR and GBP fill the three places, and PLN is left out.
  it.each([
    [
      'keys matched in any case, chips keep their own key',
      [
        ['usd', 10],
        ['EUR', 20.5],
        ['Uah', 1234.5],
      ],
      `1${NBSP}234.50 UAH`,
      ['10.00 usd', '20.50 EUR'],
    ],
    [
      'hryvnia and roubles never become chips, and only three fit',
      [
        ['UAH', 1],
        ['RUB', 2],
        ['USD', 3],
        ['EUR', 4],
        ['GBP', 5],
        ['PLN', 6],
      ],
      '1.00 UAH',
      ['3.00 USD', '4.00 EUR', '5.00 GBP'],
    ],
    ['only roubles leave no hryvnia', [['RUB', 7]], '- UAH', []],
  ] as const)('%s', async (_title, entries, main, chips) => {
    await renderInFace(
      <CompanyBalancesWidget
        balances={new Map(entries as readonly (readonly [string, number])[])}
        loading={false}
        showAccountsLink
        limitations={null}
      />,
    );
    expect(screen.getByTestId('balances-main').textContent).toBe(main);
    expect(screen.queryAllByTestId('balances-chip').map((chip) => chip.textContent)).toEqual(chips);
  });

  it('shows "- UAH" without balances and the skeleton while loading', async () => {
    const view = await renderInFace(
      <CompanyBalancesWidget balances={null} loading={false} showAccountsLink={false} limitations={null} />,
    );
    expect(screen.getByTestId('balances-main').textContent).toBe('- UAH');
    expect(screen.queryByTestId('balances-accounts-link')).toBeNull();
    view.rerender(
      <CompanyBalancesWidget balances={null} loading showAccountsLink={false} limitations={null} />,
    );
    expect(screen.getByTestId('balances-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('balances-card')).toBeNull();
  });

  // The icon depends on hryvnia amounts alone: 0.01 UAH of arrears is enough, while 5 USD arrested
  // with no UAH entry shows nothing.
  it.each([
    ['arrears of a kopeck', limitations(0.01), true],
    ['all three zero', limitations(), false],
    ['no hryvnia entries', new CompanyLimitationsEntity(new Map(), new Map(), new Map([['USD', 5]])), false],
    ['no limitations', null, false],
  ])('the warning icon for %s: %s', async (_title, given, shown) => {
    await renderInFace(
      <CompanyBalancesWidget balances={new Map()} loading={false} showAccountsLink limitations={given} />,
    );
    expect(screen.queryByTestId('balances-warning') !== null).toBe(shown);
  });

  it("the warning opens Arrested, Limitation, Arrears; a detail sheet's back arrow returns to them", async () => {
    await renderOnNavigator(
      <CompanyBalancesWidget
        balances={new Map([['UAH', 1]])}
        loading={false}
        showAccountsLink
        limitations={limitations(0, 12.5)}
      />,
    );
    fireEvent.click(screen.getByTestId('balances-warning'));
    // Reads the rows afresh on each call and waits for them, because the list leaves the screen
    // for a detail sheet and is drawn again on the way back.
    const rows = async () => (await screen.findAllByTestId('limitation-row')).map((row) => row.textContent);
    expect(await rows()).toEqual(['Arrested12.50 UAH', 'Limitation0.00 UAH', 'Arrears0.00 UAH']);

    // Rows are picked by position in the order checked above: index 1 is Limitation, index 2 is
    // Arrears.
    fireEvent.click(screen.getAllByTestId('limitation-row')[1]!);
    await waitFor(() => expect(screen.getByTestId('sheet-title').textContent).toBe('Limitation'));
    expect(screen.getByRole('link').textContent).toBe('Detailed');
    fireEvent.click(screen.getByTestId('sheet-back'));
    expect(await rows()).toHaveLength(3);

    fireEvent.click(screen.getAllByTestId('limitation-row')[2]!);
    await waitFor(() => expect(screen.getByTestId('sheet-title').textContent).toBe('Arrears'));
    expect(screen.queryAllByTestId('limitation-row')).toEqual([]);
  });
});

describe('HomeRestrictionWidget', () => {
  // The unknown code must fall to the refusal wording. Capitals belong to the strip alone; the
  // sheet keeps the title as the catalogue has it.
  it.each([
    ['typeC', 'SERVICE IS LIMITED', 'Service is limited'],
    ['typeA', 'DENIAL OF SERVICE', 'Denial of service'],
    ['unknown', 'DENIAL OF SERVICE', 'Denial of service'],
  ] as const)('%s: the strip reads %s and its sheet %s', async (type, strip, title) => {
    await renderOnNavigator(<HomeRestrictionWidget restrictionType={type} />);
    fireEvent.click(screen.getByTestId('restriction-strip'));
    expect(screen.getByTestId('restriction-strip').textContent).toBe(strip);
    expect((await screen.findByTestId('sheet-title')).textContent).toBe(title);
    // The link comes from the "a" tag in the details text, so this also shows that the sheet
    // renders the markup.
    expect(within(screen.getByTestId('bottom-sheet')).getByRole('link')).toBeTruthy();
  });

  it('draws nothing without a restriction', async () => {
    await renderInFace(<HomeRestrictionWidget restrictionType={null} />);
    expect(screen.queryByTestId('restriction-strip')).toBeNull();
  });
});

/**
 * Each side takes its value first and its change second.
 */
const rates = (buy: number, buyDelta: number, sale: number, saleDelta: number) =>
  new CurrencyRatesEntity(new CurrencyRateEntity(buy, buyDelta), new CurrencyRateEntity(sale, saleDelta));

describe('CurrencyRatesWidget', () => {
  // The map holds EUR only, so the USD half falls back to dashes. For EUR the buy change of 0
  // gives no arrow and the sale change of -0.05 gives a down arrow, which shows the sides are
  // judged apart.
  it('a currency without rates shows dashes and no arrows; each side follows its own delta', async () => {
    await renderInFace(
      <CurrencyRatesWidget
        rates={new Map([[CurrencyEntity.eur, rates(41.5, 0, 42.1, -0.05)]])}
        loading={false}
      />,
    );
    const half = (id: string) => screen.getByTestId(id);
    expect(half('rates-usd').textContent).toBe('$-/-');
    expect(within(half('rates-usd')).queryAllByTestId(/rate-arrow-(up|down)/)).toEqual([]);
    expect(within(half('rates-eur')).getByTestId('rate-buy').textContent).toBe('41.50');
    // Matches come in document order, buy before sale, so the expected list also fixes which side
    // has which arrow.
    const arrows = within(half('rates-eur'))
      .getAllByTestId(/rate-arrow-/)
      .map((arrow) => arrow.dataset.testid);
    expect(arrows).toEqual(['rate-arrow-none', 'rate-arrow-down']);
  });

  // A change that is not a number counts as no move, as the sale side shows.
  it('an up move gets the up arrow; a missing map shows dashes on both halves', async () => {
    const view = await renderInFace(
      <CurrencyRatesWidget
        rates={new Map([[CurrencyEntity.usd, rates(40, 0.05, 41, Number.NaN)]])}
        loading={false}
      />,
    );
    const usd = within(screen.getByTestId('rates-usd')).getAllByTestId(/rate-arrow-/);
    expect(usd.map((arrow) => arrow.dataset.testid)).toEqual(['rate-arrow-up', 'rate-arrow-none']);
    view.rerender(<CurrencyRatesWidget rates={null} loading={false} />);
    expect(screen.getByTestId('rates-eur').textContent).toBe('€-/-');
  });

  it('shows the skeleton while loading and ignores taps', async () => {
    let taps = 0;
    await renderInFace(<CurrencyRatesWidget rates={null} loading onTap={() => taps++} />);
    fireEvent.click(screen.getByTestId('rates-skeleton'));
    expect([screen.queryByTestId('rates-card'), taps]).toEqual([null, 0]);
  });
});

describe('chatBadgeGeometry', () => {
  // Two to four characters pick the end offset at length minus 2, so "123" on the tab item takes
  // index 1, -16. Five or more take the last entry, 8, and a single character gets the circle.
  it.each([
    ['tabItem', '7', { shape: 'circle', top: -8, end: -4 }],
    ['tabItem', '12', { shape: 'square', top: -5, end: -10 }],
    ['tabItem', '123', { shape: 'square', top: -5, end: -16 }],
    ['tabItem', '1234', { shape: 'square', top: -5, end: -21 }],
    ['tabItem', '12345', { shape: 'square', top: -5, end: 8 }],
    ['appBar', '7', { shape: 'circle', top: 9, end: 8 }],
    ['appBar', '12', { shape: 'square', top: 10, end: 0 }],
    ['appBar', '1234', { shape: 'square', top: 10, end: -11 }],
  ] as const)('%s with "%s"', (place, text, geometry) => {
    expect(chatBadgeGeometry(place, text)).toEqual(geometry);
  });
});
