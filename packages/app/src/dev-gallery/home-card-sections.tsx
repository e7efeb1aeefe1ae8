/*
 * Feeds fixed figures to the home screen's balance, rate, restriction and badge builders, so each
 * can be seen in several states side by side. The constants at the top supply the filled demos,
 * while the loading ones pass null data with the loading flag. HOME_CARD_SECTIONS at the end ties
 * each group of demos to its section id.
 */
import { CompanyLimitationsEntity } from '../domain/core-bank/company-balances-entity';
import { CurrencyEntity, CurrencyRateEntity, CurrencyRatesEntity } from '../domain/entities/currency-entity';
import { CompanyBalancesWidget } from '../presentation/views/main-home/balances/company-balances-widget';
import {
  HomeRestrictionWidget,
  ServicesRestrictionWidget,
} from '../presentation/views/main-home/balances/restriction-widgets';
import { MainBadgeHelper } from '../presentation/views/main-home/main-badge-helper';
import { CurrencyRatesWidget } from '../presentation/views/main-home/rates/currency-rates-widget';
import { Demo, type GallerySection } from './gallery-parts';

/**
 * Without UAH and RUB four currencies remain (USD, EUR, PLN, GBP), one more than the three the
 * demo's title allows. Dropping one of them would leave that limit untested.
 */
const BALANCES = new Map([
  ['UAH', 1_234_567.5],
  ['USD', 12_000],
  ['RUB', 5],
  ['EUR', 310.25],
  ['PLN', 99],
  ['GBP', 1],
]);
const LIMITED = new CompanyLimitationsEntity(
  new Map([['UAH', 1500]]),
  new Map([['UAH', 0.01]]),
  new Map([['UAH', 200]]),
);
const rate = (value: number, delta: number) => new CurrencyRateEntity(value, delta);
/**
 * The deltas cover a rise (0.05 and 0.2), a fall (-0.1) and no change (0), so the arrows can be
 * compared in one demo.
 */
const RATES = new Map([
  [CurrencyEntity.usd, new CurrencyRatesEntity(rate(41.05, 0.05), rate(41.6, -0.1))],
  [CurrencyEntity.eur, new CurrencyRatesEntity(rate(44.3, 0), rate(45.1, 0.2))],
]);

function Balances() {
  return (
    <>
      <Demo title="Three other currencies at most, no roubles; the warning opens the limits">
        <CompanyBalancesWidget
          balances={BALANCES}
          loading={false}
          showAccountsLink
          onAccountsTap={() => {}}
          limitations={LIMITED}
        />
      </Demo>
      <Demo title="No hryvnia, no accounts link">
        <CompanyBalancesWidget
          balances={new Map([['RUB', 7]])}
          loading={false}
          showAccountsLink={false}
          limitations={null}
        />
      </Demo>
      <Demo title="Loading">
        <CompanyBalancesWidget balances={null} loading showAccountsLink limitations={null} />
      </Demo>
    </>
  );
}

/**
 * The euro-only demo takes its entry out of RATES, so RATES must keep its euro key for the
 * non-null assertion there to hold.
 */
function Rates() {
  return (
    <>
      <Demo title="Dollar and euro with their arrows">
        <CurrencyRatesWidget rates={RATES} loading={false} onTap={() => {}} />
      </Demo>
      <Demo title="Only the euro">
        <CurrencyRatesWidget
          rates={new Map([[CurrencyEntity.eur, RATES.get(CurrencyEntity.eur)!]])}
          loading={false}
        />
      </Demo>
      <Demo title="Loading">
        <CurrencyRatesWidget rates={null} loading />
      </Demo>
    </>
  );
}

function Restrictions() {
  return (
    <>
      <Demo title="Home strip, limited service (tap for the sheet)">
        <HomeRestrictionWidget restrictionType="typeC" />
      </Demo>
      <Demo title="Home strip, refused service">
        <HomeRestrictionWidget restrictionType="typeB" />
      </Demo>
      <Demo title="Services card">
        <ServicesRestrictionWidget restrictionType="typeA" />
      </Demo>
    </>
  );
}

/**
 * Counts run from none through one to five digits, to show how both badges cope as the text grows.
 * They are strings, as the helper takes them, and null stands for no count, which is why the key
 * falls back to `none`.
 */
function Badges() {
  return (
    <>
      {[null, '7', '12', '123', '1234', '12345'].map((count) => (
        <Demo key={count ?? 'none'} title={`Notifications tab and chat button: ${count ?? 'no count'}`}>
          <div style={{ display: 'flex', gap: 48, padding: 16 }}>
            {MainBadgeHelper.buildBottomNavigationBarNotificationsItem(
              count,
              { current: null },
              'currentColor',
            )}
            {MainBadgeHelper.buildParleyIcon(count, () => {})}
          </div>
        </Demo>
      ))}
    </>
  );
}

/**
 * No entry sets `fullPage`, so these sections take the ordinary page body.
 */
export const HOME_CARD_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'home-balances': { render: () => <Balances /> },
  'home-rates': { render: () => <Rates /> },
  'home-restrictions': { render: () => <Restrictions /> },
  'chat-badges': { render: () => <Badges /> },
});
