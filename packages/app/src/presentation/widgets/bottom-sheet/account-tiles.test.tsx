/*
 * These tests check how the chooser's tiles turn accounts and cards into text, and how the balance
 * list moves from loading to loaded rows. The text helpers are called directly, while the tiles
 * are rendered and read back through their text content. The list gets a hand-driven holder in
 * place of one from the registry, so a test decides when balances arrive. Texts are loaded before
 * the first test, and the screen is cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import type { AccountType } from '../../../domain/accounts/account-type';
import { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import { S, SContext } from '../../../l10n/s';
import { LoadAccountBalanceEvent } from '../../blocs/payments/new-payment-by-requisites-events';
import {
  LoadedAccountBalanceState,
  NewPaymentByRequisitesLoadingState,
  type NewPaymentByRequisitesState,
} from '../../blocs/payments/new-payment-by-requisites-states';
import {
  AccountListWidget,
  CardTileWidget,
  balanceText,
  cardNumberText,
  type AccountBalanceHolder,
} from './account-tiles';

let texts: S;
/**
 * Without options the balance stays undefined, which is the unknown case and reads "-", and the
 * missing label makes a tile fall back to the name.
 */
const account = (iban: string, options: { balance?: number; label?: string; currency?: string } = {}) =>
  new AccountEntity(
    'a',
    '26001',
    options.currency ?? 'UAH',
    '300001',
    iban,
    'current' as unknown as AccountType,
    {
      name: 'Поточний',
      label: options.label,
      balance: options.balance,
    },
  );

/** A holder whose states the test sends. */
function scriptedHolder() {
  const states = new Subject<NewPaymentByRequisitesState>();
  // Starting in the loading state makes the list draw its progress circles on the first render,
  // before anything is emitted.
  let current: NewPaymentByRequisitesState = new NewPaymentByRequisitesLoadingState();
  const events: unknown[] = [];
  const listeners = new Set<() => void>();
  // The members are arrow functions because the list hands `subscribe` and `getSnapshot` to React
  // detached from the holder. Events are only recorded, so no state follows from them by itself.
  const holder: AccountBalanceHolder = {
    add: (event) => void events.push(event),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => current,
    close: async () => {},
  } as AccountBalanceHolder;
  const emit = (state: NewPaymentByRequisitesState) => {
    // The state has to be replaced before the listeners run: React rereads the snapshot when
    // notified and skips the redraw if it is still the old one.
    current = state;
    states.next(state);
    for (const listener of [...listeners]) listener();
  };
  return { holder, events, emit };
}

describe('account and card tiles', () => {
  beforeAll(async () => {
    texts = await S.load('en');
  });
  afterEach(cleanup);

  it.each([
    [undefined, 'UAH', '-'],
    [1234.5, 'UAH', '1 234.50 UAH'],
    [-20, 'USD', '-20.00 USD'],
  ])('a balance of %j in %s reads %j', (balance, currency, shown) => {
    // The formatter's no-break spaces are turned into plain ones so that the table above can be
    // typed normally.
    expect(balanceText(account('UA1', { balance, currency })).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  // Only runs of 12 to 19 digits are masked, so the 16-digit number keeps its last four while the
  // 8-digit one passes through whole.
  it.each([
    [null, '-'],
    ['', '-'],
    ['4149499112345678', '•••• 5678'],
    ['41494991', '41494991'],
  ])('the card number %j is shown as %j', (pan, shown) => {
    expect(cardNumberText(pan)).toBe(shown);
  });

  it('a card tile shows the holder and the alias, else the name, else "Your card"', () => {
    // The text content joins the tile's three lines with nothing between them, hence the
    // run-together strings expected below.
    const draw = (card: PaymentCardEntity) =>
      render(
        <SContext value={texts}>
          <CardTileWidget card={card} onTap={() => {}} />
        </SContext>,
      ).getByTestId('card-tile').textContent;
    expect(
      draw(new PaymentCardEntity({ pan: '4149499112345678', fio: 'ІВАН ПЕТРЕНКО', cardName: 'Gold' })),
    ).toBe('•••• 5678ІВАН ПЕТРЕНКОGold');
    // The queries search the whole document body, so a first tile left in place would make the
    // second lookup find two.
    cleanup();
    // The two dashes are separate lines: one for the missing number, one for the missing holder.
    expect(draw(new PaymentCardEntity({}))).toBe('--Your card');
  });

  it('the balance list asks its holder once, shows progress circles while loading, then the loaded rows', () => {
    const { holder, events, emit } = scriptedHolder();
    const chosen: AccountEntity[] = [];
    const accounts = [account('UA11', { label: 'Основний' }), account('UA22')];
    render(
      <SContext value={texts}>
        <AccountListWidget accounts={accounts} holder={holder} onSelected={(a) => chosen.push(a)} />
      </SContext>,
    );
    expect(events).toEqual([new LoadAccountBalanceEvent(accounts)]);
    expect(screen.getAllByTestId('balance-loader')).toHaveLength(2);
    // The progress circle has no text, so a loading row reads as just the IBAN and label.
    expect(screen.getAllByTestId('account-balance-tile')[0]!.textContent).toBe('UA11Основний');
    // The emitted accounts carry no label, so the first row changing from its label to the name
    // shows that the rows now come from the state and not from the props.
    act(() =>
      emit(new LoadedAccountBalanceState([account('UA11', { balance: 5 }), account('UA22', { balance: 7 })])),
    );
    expect(screen.queryByTestId('balance-loader')).toBeNull();
    expect(
      screen.getAllByTestId('account-balance-tile').map((row) => row.textContent?.replace(/\u00a0/g, ' ')),
    ).toEqual(['UA11Поточний5.00 UAH', 'UA22Поточний7.00 UAH']);
    fireEvent.click(screen.getAllByTestId('account-balance-tile')[1]!);
    expect(chosen.map((a) => a.iban)).toEqual(['UA22']);
  });
});
