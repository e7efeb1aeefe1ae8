/*
 * Runs the transfer screen with its real blocs against a fake bank and checks how payer and
 * recipient are chosen. Each test calls `open`, which builds the holders in a fresh registry,
 * pushes the screen over a home page and waits for the loaded form. The tests then act through the
 * DOM and read back the participant blocks, the field errors and the bank's request log.
 */
import {
  accountsRoutes,
  authRoutes,
  coreBankRoutes,
  paymentsRoutes,
  templatesRoutes,
} from '@quillon-dev/fake-bank';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoute } from '../../../../config/routes/navigator';
import type { Preferences } from '../../../../core/preferences';
import { useFakeBank } from '../../../../data-network/http/fake-bank.fixture';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import { UserEntity } from '../../../../domain/entities/user-entity';
import { UserEntityInteractor } from '../../../../domain/interactors/user-entity-interactor';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../../domain/payments/payment-system-source';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../../../../domain/payments/saved-payment-to-your-card-info';
import { createInjector } from '../../../../core/registry/injector';
import { S } from '../../../../l10n/s';
import { NewPaymentByOwnAccountsBloc } from '../../../blocs/payments/new-payment-by-own-accounts-bloc';
import { PaymentAutoSignBloc } from '../../../blocs/payments/payment-auto-sign-bloc';
import { PaymentCommissionBloc } from '../../../blocs/payments/payment-commission-bloc';
import { paymentHoldersOver } from '../../../blocs/payments/payment-holders.fixture';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { NewPaymentByOwnAccountsScreen } from './new-payment-by-own-accounts-screen';

const SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPaymentFromAction,
);
/**
 * Requests with this path count as created payments in `creates`.
 */
const CREATE_PATH = '/v3/api/payments/create/v2';

describe('NewPaymentByOwnAccountsScreen over the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, templatesRoutes]);
  // Set before the first render, so the screen's text measuring goes through the fake.
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  // Unmounting also runs the screen's effect cleanup, which closes its blocs.
  afterEach(cleanup);

  // Without `accounts` the payer list comes from the fake bank; with it, that list replaces the
  // bank's answer. An empty array is a real override, since the check is for undefined and not for
  // emptiness.
  async function open({ accounts }: { accounts?: AccountEntity[] } = {}) {
    const holders = paymentHoldersOver(fake.bank, fake.transport);
    const users = new UserEntityInteractor();
    users.userEntity = new UserEntity({ id: 'u-7', fio: 'Коваленко Олена Петрівна', believer: false });
    const values = new Map<string, string>();
    // Implements just the two string methods, hence the cast. Saving null stores nothing yet still
    // resolves to true; the comma expression evaluates the write and then yields true.
    const preferences = {
      saveString: async (key: string, value: string | null) => (
        value !== null && values.set(key, value),
        true
      ),
      readString: async (key: string) => values.get(key) ?? null,
    } as unknown as Preferences;
    const deps = holders.requisites;
    // A new registry for each `open`, so a holder registered for one test is not found by another.
    const registry = createInjector();
    registry.registerFactory(
      NewPaymentByOwnAccountsBloc,
      () =>
        new NewPaymentByOwnAccountsBloc({
          ...deps,
          companyInteractor: holders.companies,
          userEntityInteractor: users,
          getAccountsForCreatePayment:
            accounts === undefined ? deps.getAccountsForCreatePayment : { call: async () => accounts },
          setSavedPaymentToYourCardInfo: new SetSavedPaymentToYourCardInfo(preferences, users),
          getSavedPaymentToYourCardInfo: new GetSavedPaymentToYourCardInfo(preferences, users),
          paymentsRepository: holders.repository,
          platform: 'android',
        }),
    );
    registry.registerFactory(PaymentAutoSignBloc, () => new PaymentAutoSignBloc(holders.autoSign));
    registry.registerFactory(PaymentCommissionBloc, () => new PaymentCommissionBloc(holders.commission));
    registry.registerFactory(PaymentActionNameMapper, () => new PaymentActionNameMapper(S.current));
    const { navigator } = await renderOnNavigator(<p>home</p>);
    act(() =>
      navigator.push(
        createRoute(<NewPaymentByOwnAccountsScreen paymentSource={SOURCE} registry={registry} />),
      ),
    );
    // The details card is rendered only in the loaded state, so finding it proves that
    // initialisation is over. Tests may query the form right after `open`.
    await screen.findByTestId('details-card', {}, { timeout: 5000 });
    return { navigator };
  }

  // A function and not a stored list, because the log grows and each call must filter it again.
  const creates = () => fake.bank.requests.filter((request) => request.path === CREATE_PATH);
  /** The value line of a participant block. */
  const valueOf = (testId: string) => screen.getByTestId(testId).querySelector('input')!.value;
  const errors = () => screen.queryAllByTestId('kx-text-field-error').map((node) => node.textContent);

  it('without hryvnia accounts the payer reads "Select payer\'s account" and both buttons stop there', async () => {
    await open({ accounts: [] });
    expect(valueOf('payer')).toBe("Select payer's account");
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '10' } });
    // Counted before both clicks, so the final comparison covers Save and the primary button
    // together.
    const before = creates().length;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // No waiting is needed here: Save validates the form synchronously and the payer's validator
    // supplies this message.
    expect(errors()).toContain('You have no accounts available');
    fireEvent.click(screen.getByTestId('adaptive-primary'));
    // A request would go out asynchronously, so 50 ms are left for one to show up before the count
    // is compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(creates().length).toBe(before);
  });

  it('the recipient chooser never offers the payer, and a chosen recipient replaces the block', async () => {
    await open();
    const payerText = valueOf('payer');
    // Both participant blocks have such a hint, so the search is limited to the recipient's.
    fireEvent.click(within(screen.getByTestId('receiver')).getByTestId('hint-content'));
    const tiles = await screen.findAllByTestId(/account-tile|card-tile/);
    const offered = tiles.map((tile) => tile.textContent ?? '');
    // Keeps the next check meaningful: an empty list would pass it without offering anything.
    expect(offered.length).toBeGreaterThan(1);
    // Takes the run of non-space characters after ".. ": from "AB.. 1234" it captures "1234".
    const payerTail = payerText.match(/\.\. (\S+)/u)?.[1] ?? '∅';
    expect(offered.some((line) => line.includes(payerTail))).toBe(false);
    const card = screen.getAllByTestId('card-tile')[0]!;
    const cardLine = card.textContent ?? '';
    fireEvent.click(card);
    // A card tile's text starts with its shortened number, so its first nine characters must equal
    // the block's value. The choice reaches the block asynchronously, hence the wait.
    await waitFor(() => expect(valueOf('receiver')).toBe(cardLine.slice(0, 9)));
  });
});
